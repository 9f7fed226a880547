/**
 * Whether personalised ads may be served. The app has no consent dialog and stores no
 * choice, so the answer is a fixed false; it is still delivered asynchronously, as a real
 * consent flow would, and every slot copes with it arriving late.
 */
export class AdConsentProvider {
  private value: Promise<boolean> | null = null;

  /** Creates the pending value; later calls keep the first one. */
  start(): Promise<boolean> {
    this.value ??= Promise.resolve(false);
    return this.value;
  }

  /** The consent value; starts the provider when nobody has yet. */
  get consent(): Promise<boolean> {
    return this.start();
  }
}

/** A slot that stores the consent value when it arrives. */
export type ConsentTarget = { personalizedAds: boolean };

export function attachConsent(slot: ConsentTarget, consent: Promise<boolean>): void {
  void consent.then((value) => {
    slot.personalizedAds = value;
  });
}
