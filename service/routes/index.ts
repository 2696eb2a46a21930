/*
 * Gathers the register functions of the service's domains and runs them one after another on the
 * same service object. The modules export under one shared name, so each import is renamed to its
 * domain. Importing a module does not register its endpoints: it also has to stand in the list
 * inside registerAllRoutes.
 */
import type { Service } from '../service';
import { register as appConfig } from './appConfig';
import { register as file } from './file';
import { register as shell } from './shell';
import { register as chat } from './chat';
import { register as region } from './region';
import { register as receiver } from './receiver';
import { register as pay } from './pay';
import { register as pet } from './pet';
import { register as petCards } from './petCards';
import { register as forum } from './forum';
import { register as vote } from './vote';
import { register as activity } from './activity';
import { register as fixedImages } from './fixedImages';
import { register as adoption } from './adoption';
import { register as petRecords } from './petRecords';
import { register as petExercise } from './petExercise';
import { register as mall } from './mall';
import { register as coupon } from './coupon';
import { register as mallOrder } from './mallOrder';
import { register as forumTip } from './forumTip';
import { register as media } from './media';
import { register as inbox } from './inbox';
import { register as notice } from './notice';
import { register as support } from './support';
import { register as checkIn } from './checkIn';
import { register as goodEnd } from './goodEnd';
import { register as insurance } from './insurance';
import { register as beauty } from './beauty';
import { register as appraisal } from './appraisal';
import { register as roleGates } from './roleGates';
import { register as training } from './training';
import { register as knowledge } from './knowledge';
import { register as my } from './my';
import { register as toDoor } from './toDoor';
import { register as breed } from './breed';
import { register as canEat } from './canEat';
import { register as dogPolicy } from './dogPolicy';
import { register as christen } from './christen';
import { register as toDoorTeacher } from './toDoorTeacher';

/** Each domain registers its endpoints and seeds its own tables. */
export function registerAllRoutes(svc: Service): void {
  // This order, not that of the imports, is the order of registration. Where two domains write to
  // one table, as goodEnd does with the information pages it shares, the rows of the earlier one
  // go in first. The inner arrays only group the names on a line; spreading them gives one flat
  // list.
  const domains = [
    ...[appConfig, file, shell, chat, region, receiver, pay],
    ...[pet, petCards, petRecords, petExercise],
    ...[forum, vote, activity, forumTip, media],
    ...[adoption, mall, coupon, mallOrder, beauty],
    ...[inbox, notice, support, fixedImages],
    appraisal,
    ...[roleGates, training, knowledge, my],
    ...[checkIn, goodEnd, insurance],
    toDoor,
    ...[breed, canEat, dogPolicy, christen],
    toDoorTeacher,
  ];
  // The calls run in sequence and nothing is awaited, so a domain has to finish its setup
  // synchronously. An error thrown by one stops the loop, and the domains after it stay
  // unregistered.
  for (const register of domains) register(svc);
}
