export {
  authService,
  checkAuthenticatedUser,
  login,
  logout,
  switchAccount,
  type AuthResult,
  type AuthUser,
  type LoginAccount,
} from './authService';
export { dataManager, initiateNewSession, reloadCache } from './dataManager';
