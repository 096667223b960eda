/*
 * Gathers the identity flows from three neighbouring modules and offers the same nine functions in
 * two forms, as named exports and as properties of one object. Nothing is computed or stored here;
 * a call through either form reaches the same function.
 */
import { authorizeDeriveKeyThroughDeso, isDerivedKeyValid, revokeDerivedKey } from './derivedKeys';
import {
  authenticateWithDeSoIdentity,
  getScheduledPostDerivedAuth,
  initiateSuccessLoginThroughDeso,
  registerDefaultGroupMessagingKey,
} from './identityService';
import { checkSharedSecrets, getSharedSecrets } from './sharedSecrets';

/**
 * These are imported first rather than re-exported directly, because the object further down needs
 * them as local names.
 */
export {
  authenticateWithDeSoIdentity,
  authorizeDeriveKeyThroughDeso,
  checkSharedSecrets,
  getScheduledPostDerivedAuth,
  getSharedSecrets,
  initiateSuccessLoginThroughDeso,
  isDerivedKeyValid,
  registerDefaultGroupMessagingKey,
  revokeDerivedKey,
};
export { scheduledKeyPolling } from './identityService';
export type { SharedSecretsAnswer, SharedSecretsMap } from './sharedSecrets';
export { signInSpendingLimits, scheduledPostSpendingLimits } from './spendingLimits';
export { IdentityResultRefused } from './identityPages';

/** The DeSo Identity flows as one object, for callers that take a service. */
export const identityService = {
  authenticateWithDeSoIdentity,
  authorizeDeriveKeyThroughDeso,
  initiateSuccessLoginThroughDeso,
  registerDefaultGroupMessagingKey,
  getScheduledPostDerivedAuth,
  checkSharedSecrets,
  getSharedSecrets,
  isDerivedKeyValid,
  revokeDerivedKey,
};
