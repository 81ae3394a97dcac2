// Session state of the root and its transitions.
import type { LanguageCode } from './language';

export type SessionState = {
  isLoading: boolean;
  accessToken: string;
  refreshToken: string;
  isSignout: boolean;
  /** Start-up could not reach the services: the signed-out stack shows with a message. */
  unreachable: boolean;
  /**
   * Signed in with the saved account because start-up could not reach the services: the session
   * goes on (refreshed) once a service answers.
   */
  offline: boolean;
};

export const initialSessionState: SessionState = {
  isLoading: true,
  accessToken: '',
  refreshToken: '',
  isSignout: false,
  unreachable: false,
  offline: false,
};

export type SessionAction =
  | { type: 'LOGIN'; accessToken: string; refreshToken: string }
  | { type: 'TIMEOUT' }
  | { type: 'LOGOUT' }
  /** A signed call's refresh put a new access token in place. */
  | { type: 'REFRESHED'; accessToken: string }
  | { type: 'UNREACHABLE' }
  /** Start-up could not reach the services; the stored session and the saved account are used. */
  | { type: 'OFFLINE'; accessToken: string; refreshToken: string }
  /** A service answered again and the session was renewed. */
  | { type: 'ONLINE' };

export function loginReducer(state: SessionState, action: SessionAction): SessionState {
  switch (action.type) {
    case 'LOGIN':
      return {
        ...state,
        isLoading: false,
        accessToken: action.accessToken,
        refreshToken: action.refreshToken,
        isSignout: false,
        unreachable: false,
        offline: false,
      };
    case 'OFFLINE':
      return { ...loginReducer(state, { ...action, type: 'LOGIN' }), offline: true };
    case 'ONLINE':
      return { ...state, offline: false };
    case 'TIMEOUT':
      return {
        ...state,
        isLoading: false,
        accessToken: '',
        refreshToken: '',
        isSignout: false,
        offline: false,
      };
    case 'REFRESHED':
      // Only a live session takes the new token; one that ended meanwhile stays ended.
      return state.accessToken === '' ? state : { ...state, accessToken: action.accessToken };
    case 'LOGOUT':
      return { ...state, accessToken: '', refreshToken: '', isSignout: true, offline: false };
    case 'UNREACHABLE':
      // Loading ends signed out; the stored tokens stay for the next start.
      return { ...state, isLoading: false, accessToken: '', refreshToken: '', unreachable: true };
  }
}

/** Account values handed to the tab bar. */
export type AccountValues = {
  userPer_id: string;
  language: LanguageCode;
  notifation_status: unknown;
};

export const initialAccount: AccountValues = { userPer_id: '', language: 0, notifation_status: false };
