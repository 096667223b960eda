import { createContext } from 'react';

export interface UserContextValue {
  /** Address of the signed-in user's profile picture. */
  profilePic: string;
  /** Replaces the picture for every user of the context. */
  setProfilePic: (address: string) => void;
}

/** Provided by the root only; outside its provider the context has no value. */
export const UserContext = createContext<UserContextValue | undefined>(undefined);
