import { createContext, useContext } from 'react';

export type AuthOperations = {
  /** `username`: the account signed in to, when known before its account check (the number typed). */
  login(accessToken: string, refreshToken: string, username?: string): void;
  logout(): void;
};

export const AuthContext = createContext<AuthOperations | undefined>(undefined);

export function useAuth(): AuthOperations {
  const ops = useContext(AuthContext);
  if (!ops) throw new Error('useAuth is used outside the AuthContext provider');
  return ops;
}
