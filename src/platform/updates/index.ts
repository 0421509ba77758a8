// Web: there is no update service; the page loads the newest published version when it is loaded.
import type { UpdatesModule } from './types';

const NOT_ON_WEB = 'The web app loads its newest version each time the page is opened or reloaded.';

export const unavailableReason: UpdatesModule['unavailableReason'] = () => NOT_ON_WEB;

const refuse = async (): Promise<never> => {
  throw new Error(NOT_ON_WEB);
};

export const isUpdateAvailable: UpdatesModule['isUpdateAvailable'] = refuse;
export const downloadUpdate: UpdatesModule['downloadUpdate'] = refuse;
export const reload: UpdatesModule['reload'] = refuse;
