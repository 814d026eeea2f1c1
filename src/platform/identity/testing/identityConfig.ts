import type { IdentityConfig } from '../types';

/** An identity configuration of the local kind, for the identity clients' tests. */
export const testIdentityConfig: IdentityConfig = {
  region: 'ap-southeast-2',
  identityPoolId: 'ap-southeast-2:a3a07834-5f95-42c5-9463-918810e191e7',
  userPoolId: 'ap-southeast-2_nimbara01',
  userPoolClientId: 'nimbaralocalappclient00000',
  authFlowType: 'USER_PASSWORD_AUTH',
};
