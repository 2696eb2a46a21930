import type { Service } from '../app';

export function register(_svc: Service): void {}
