import type { Service } from '../app';
import { register as appConfig } from './appConfig';
import { register as file } from './file';
import { register as shell } from './shell';
import { register as chat } from './chat';
import { register as region } from './region';
import { register as receiver } from './receiver';
import { register as pay } from './pay';
import { register as pet } from './pet';
import { register as forum } from './forum';
import { register as vote } from './vote';
import { register as adoption } from './adoption';
import { register as petRecords } from './petRecords';
import { register as mall } from './mall';

/** Each domain registers its endpoints and seeds its own tables. */
export function registerAllRoutes(svc: Service): void {
  for (const register of [appConfig, file, shell, chat, region, receiver, pay, pet, petRecords, forum, vote, adoption, mall]) register(svc);
}
