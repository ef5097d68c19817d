// The simulator's fixed settings. The company, client id and secret are those
// the sandbox build of the app is configured with; change them together.

export const SIM_SETTINGS = {
  company: '5a1e0c0ffee1',
  client: { id: '3', secret: 'SandboxClientSecret0123456789abcdefGHIJK' },
  /** Scope the app asks its access token for. */
  scope: 'mobile',
  stripePublishableKey: 'pk_test_sim51HxQ2Zelo0Sandbox9Kc4e',
  defaultPort: 8100,
  defaultHost: '127.0.0.1',
  defaultAppDir: 'dist/massage-app/browser',
  /** Lifetime of an access token. */
  tokenLifetimeSeconds: 3600,
  /** Largest request body the simulator reads. */
  maxBodyBytes: 1_000_000,
  /** Yearly one-off membership, the only product the web payment page sells. */
  yearlyProductId: 4,
} as const;
