/** The address itself stays out of the message: it may carry personal data. */
export function refuseAddress(): Promise<never> {
  return Promise.reject(new Error('Only http(s) addresses are opened in the browser.'));
}
