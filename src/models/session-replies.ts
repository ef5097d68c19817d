import { CustomerDetails } from './customer-details';

/** What sign-in and registration yield: the customer token and the customer. */
export interface SignInReply {
  token: string;
  customer?: CustomerDetails;
}

/** The version check's answer. */
export interface VersionReply {
  /** An update exists. */
  new_version: boolean;
  /** The installed version may no longer be used. */
  update_required: boolean;
  /** Store addresses per platform; the empty text when none was given. */
  links: { android: string; ios: string };
}

/** The loyalty membership descriptions, rich-text fragments; absent when the server has none. */
export interface LoyaltyPageTexts {
  customer_loyalty_membership_en?: string;
  customer_loyalty_membership_fi?: string;
}

export interface PasswordResetReply {
  /** True when the password was changed. */
  result: boolean;
}

/** Where the yearly one-off membership is paid. */
export interface PaymentPage {
  href: string;
}

export interface StripePublicKey {
  /** Stripe's publishable key. */
  key: string;
}
