import { Share } from 'react-native';

import type { ShareSheet } from '../services';

export const shareSheet: ShareSheet = {
  async share(message, subject) {
    // Android takes the title as the message's subject; iOS and mail apps read `subject`.
    await Share.share({ message, title: subject }, { subject, dialogTitle: subject });
    return 'shared';
  },
};
