import { DeploymentSettings } from './deployment-settings';

// Production placeholders: a deployer fills these in before building (see README).
export const environment: DeploymentSettings = {
  sandbox: false,
  rest: { protocol: 'https://', host: 'api.example.invalid', postfix: '/v3' },
  booking: { protocol: 'https://', host: 'booking.example.invalid', path: '/tq6/v3/tq_api.php' },
  company: '000000000000',
  client: { id: '0', secret: 'REPLACE0WITH0THE0CLIENT0SECRET0000000000' },
  privacyPolicyUrl: 'https://www.example.invalid/privacy-policy',
  loyaltyInformationUrl: 'https://www.example.invalid/loyalty',
  paymentReturnDomain: 'www.example.invalid',
  threeDSecureReturnHost: 'www.example.invalid',
  stripe: { loader: 'stripe', sandboxScriptUrl: '' },
};
