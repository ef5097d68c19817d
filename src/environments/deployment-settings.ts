/** Settings fixed for one build of the app; never entered by the user. */
export interface DeploymentSettings {
  /** Marks the build that talks to the local back-end simulator. */
  sandbox: boolean;
  /**
   * The version number a desktop-browser build reports, where the platform has
   * none. Absent in production, so a browser then skips the version check.
   */
  webAppVersion?: string;
  rest: {
    /** Scheme part of the base address, with its "//": "https://". */
    protocol: string;
    /** Host (and port, if any) of the REST API; the default headers are scoped to it. */
    host: string;
    /** API version path: "/v3". */
    postfix: string;
  };
  booking: {
    protocol: string;
    host: string;
    /** "/tq6/v3/tq_api.php" */
    path: string;
  };
  /** The chain's company identifier: 12 lowercase hexadecimal characters. */
  company: string;
  /**
   * OAuth2 client credentials. Every build carries them, so they are public and
   * give only anonymous rights; they stay out of the logs all the same.
   */
  client: { id: string; secret: string };
  privacyPolicyUrl: string;
  loyaltyInformationUrl: string;
  /** Host whose pages mark the end of the yearly payment (the host itself or a subdomain). */
  paymentReturnDomain: string;
  /** Host whose pages mark the end of a 3-D Secure authentication. */
  threeDSecureReturnHost: string;
  stripe: {
    /** Where Stripe.js v3 is loaded from: Stripe itself, or the simulator's stand-in. */
    loader: 'stripe' | 'sandbox';
    /** Address of the stand-in script, used only with the "sandbox" loader. */
    sandboxScriptUrl: string;
  };
}
