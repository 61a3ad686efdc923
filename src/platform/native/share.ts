import { Share } from '@capacitor/share';
import type { ShareSheet } from '../ports.ts';

const LOCAL_FILE = /^(file|content):/;

/**
 * The phone's share sheet. It attaches only files on the phone: an absent file is dropped,
 * and a file that lives at a web address is shared as that address, under the message.
 */
export const nativeShare: ShareSheet = {
  async share(request) {
    const files = request.files.filter((file): file is string => file !== null);
    const localFiles = files.filter((file) => LOCAL_FILE.test(file));
    const text = [request.message, ...files.filter((file) => !LOCAL_FILE.test(file))].filter((part) => part !== '').join('\n');
    await Share.share({
      title: request.subject,
      text,
      dialogTitle: request.chooserTitle,
      ...(request.url !== '' && { url: request.url }),
      ...(localFiles.length > 0 && { files: localFiles }),
    });
  },
};
