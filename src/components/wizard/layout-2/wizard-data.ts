export interface WizardSlide {
  backgroundImage: string;
  subtitle?: string;
  title: string;
  description: string;
}

export interface WizardData {
  items: readonly WizardSlide[];
  btnNext: string;
  btnFinish: string;
}

/** Handlers by event name; the wizard raises "onFinish". */
export type WizardEvents = Readonly<Record<string, (() => void) | undefined>>;
