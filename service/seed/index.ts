import type { Service } from '../service';
import { seedUsers } from './users';

/** Data every domain shares; each domain seeds its own tables when it registers. */
export function seedAll(svc: Service): void {
  seedUsers(svc);
}
