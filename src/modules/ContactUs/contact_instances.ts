// The settings of the contact instance: where its two support channels lead
// and the telephone number its text gives.
export interface ContactInstance {
  readonly telegramUrl: string;
  readonly whatsappUrl: string;
  readonly phone: string;
}

/** @internal Its tests read the same values. */
export const contactInstances: Readonly<Record<string, ContactInstance>> = {
  xn_btdbbdl7e8hg: {
    telegramUrl: "https://t.me/corvanel_support",
    whatsappUrl: "https://wa.me/989121234567",
    phone: "۰۹۱۲۱۲۳۴۵۶۷",
  },
};

export function contactInstanceOf(folder: string): ContactInstance {
  const found = contactInstances[folder];
  if (found === undefined) throw new Error(`no contact instance ${folder}`);
  return found;
}
