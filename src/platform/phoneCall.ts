/**
 * Phone calls: a tel: link handed to the system. The browser cannot tell whether the call
 * was made, so only a driver (a native shell, or a test) reports a refusal.
 */
import { telLink } from './phoneNumber';

export interface PhoneCallDriver {
  /** Starts the call for a tel: link; throws when the phone refuses. */
  call(link: string): void | Promise<void>;
}

function failure(errMsg: string): Error & { errMsg: string } {
  return Object.assign(new Error(errMsg), { errMsg });
}

const browserDriver: PhoneCallDriver = {
  call(link) {
    const a = document.createElement('a');
    a.href = link;
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
  },
};

let driver: PhoneCallDriver = browserDriver;

export function setPhoneCallDriver(next: PhoneCallDriver | null): void {
  driver = next ?? browserDriver;
}

/** Calls the number; only digits, "+" and "-" of it reach the link. */
export async function makePhoneCall(opts: { phoneNumber: string }): Promise<{ errMsg: string }> {
  const link = telLink(opts?.phoneNumber);
  if (!link) throw failure('makePhoneCall:fail invalid phone number');
  try {
    await driver.call(link);
  } catch (err) {
    throw failure('makePhoneCall:fail ' + (err instanceof Error ? err.message : String(err)));
  }
  return { errMsg: 'makePhoneCall:ok' };
}

/** A driver that records the links it was asked to call; `refuse` makes it fail. */
export function recordingPhone(opts: { refuse?: boolean } = {}): PhoneCallDriver & { calls: string[]; refuse: boolean } {
  const phone = {
    calls: [] as string[],
    refuse: !!opts.refuse,
    call(link: string) {
      if (phone.refuse) throw new Error('cancel');
      phone.calls.push(link);
    },
  };
  return phone;
}
