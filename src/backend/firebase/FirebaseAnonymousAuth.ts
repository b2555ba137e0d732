/*
 * Signs in through the Firebase Auth instance it is given and reads the user id from it, null
 * while nobody is signed in.
 */
import { type Auth, signInAnonymously } from 'firebase/auth';

import type { AnonymousAuth } from '../services';

export class FirebaseAnonymousAuth implements AnonymousAuth {
  constructor(private readonly auth: Auth) {}

  async signInAnonymously(): Promise<void> {
    await signInAnonymously(this.auth);
  }

  currentUserId(): string | null {
    return this.auth.currentUser?.uid ?? null;
  }
}
