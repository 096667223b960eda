export {
  authService,
  checkAuthenticatedUser,
  login,
  logout,
  switchAccount,
  type AuthResult,
  type AuthUser,
  type LoginAccount,
  type LogoutOutcome,
} from './authService';
export { forgetAccount } from './forgetAccount';
export { dataManager, initiateNewSession, reloadCache } from './dataManager';
