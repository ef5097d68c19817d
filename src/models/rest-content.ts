/** Identifiers of REST records, kept as the server sends them. */
export type RestId = number | string;

/** An instructional video. */
export interface Video {
  id: RestId;
  title: string;
  date: string;
  /** Address of the preview image. */
  preview: string;
  /** Address of the MP4 video. */
  url: string;
  description: string;
}

export interface MessageCategory {
  id: RestId;
  name: string;
}

/** A link in a message; one with a `video_id` points to an instructional video. */
export interface MessageLink {
  video_id?: RestId;
}

export interface Message {
  id: RestId;
  /** When it was sent, as the REST API writes it. */
  time: string;
  /** The id of its category. */
  category: RestId | null;
  /** Plain text. */
  message: string;
  /** Null while the message is unread. */
  read: string | null;
  links: MessageLink[];
}

/** The messages reply: the categories and the customer's messages, in reply order. */
export interface MessageBoard {
  categories: MessageCategory[];
  messages: Message[];
}

/** An office as the information page lists it. */
export interface OfficeLocation {
  id: RestId;
  name: string;
  address: string;
}

/** A service of the price list. */
export interface ServiceListing {
  id: RestId;
  name: string;
  /** Starting price in euros, shown exactly as received (49, 49.5); empty when none came. */
  price: number | string;
}

/** The about page's text: plain text in the requested language. */
export interface AboutText {
  text: string;
}
