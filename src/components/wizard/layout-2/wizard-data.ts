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
  /** The language of the slides' texts, when it is not the app's. */
  lang?: string;
}

/** Handlers by event name; the wizard raises "onFinish". */
export type WizardEvents = Readonly<Record<string, (() => void) | undefined>>;
