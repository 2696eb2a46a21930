import { logger } from '@/util/log';

const log = logger('[appUpgrade]');

export interface UpgradeCheckOptions {
  force?: boolean;
}

/** Asks the service whether a newer version exists and offers it. */
export async function performNativeAppUpgradeCheck(options: UpgradeCheckOptions = {}): Promise<void> {
  log.log('skipped: the upgrade check is not built yet', options.force ? 'force' : '');
}
