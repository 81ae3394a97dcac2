// Session state of the root and its transitions.

export type SessionState = {
  isLoading: boolean;
  accessToken: string;
  refreshToken: string;
  isSignout: boolean;
  /** Start-up could not reach the services: the signed-out stack shows with a message. */
  unreachable: boolean;
};

export const initialSessionState: SessionState = {
  isLoading: true,
  accessToken: '',
  refreshToken: '',
  isSignout: false,
  unreachable: false,
};

export type SessionAction =
  | { type: 'LOGIN'; accessToken: string; refreshToken: string }
  | { type: 'TIMEOUT' }
  | { type: 'LOGOUT' }
  /** A signed call's refresh put a new access token in place. */
  | { type: 'REFRESHED'; accessToken: string }
  | { type: 'UNREACHABLE' };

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
      };
    case 'TIMEOUT':
      return { ...state, isLoading: false, accessToken: '', refreshToken: '', isSignout: false };
    case 'REFRESHED':
      // Only a live session takes the new token; one that ended meanwhile stays ended.
      return state.accessToken === '' ? state : { ...state, accessToken: action.accessToken };
    case 'LOGOUT':
      return { ...state, accessToken: '', refreshToken: '', isSignout: true };
    case 'UNREACHABLE':
      // Loading ends signed out; the stored tokens stay for the next start.
      return { ...state, isLoading: false, accessToken: '', refreshToken: '', unreachable: true };
  }
}

/** Account values handed to the tab bar. */
export type AccountValues = {
  userPer_id: string;
  language: string | number;
  notifation_status: unknown;
};

export const initialAccount: AccountValues = { userPer_id: '', language: 0, notifation_status: false };
