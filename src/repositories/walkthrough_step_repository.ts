import { WalkthroughStep } from '../models/widgets/walkthrough_step';
import { PreferenceKeys, PropertyUtils } from '../utils/property_utils';

/** The walkthrough's pages and the two flags that decide whether it is shown. */
export abstract class WalkthroughStepRepository {
  abstract getStepsAmount(): Promise<number>;
  /** The step at the zero-based index; absent past the last one. */
  abstract getStep(index: number): Promise<WalkthroughStep | undefined>;
  abstract hasToShowWalkthrough(): Promise<boolean>;
  /** Written without waiting. */
  abstract setCameFromLogin(value: boolean): void;
  /** Never show it again on this installation; written without waiting. */
  abstract hideWalkthrough(): void;
}

const steps: readonly WalkthroughStep[] = [
  new WalkthroughStep(
    'Tus platos, tus fotos',
    'Sacá tus propias fotos a los platos de tu menú.\nNo te preocupes, te ayudaremos a que la comida\nsalga perfecta.',
    'waiter_illustration.svg',
    1,
  ),
  new WalkthroughStep(
    'Menú',
    'Seleccioná el plato del menú al que le querés\nsacar una foto.',
    'menu_illustration.svg',
    2,
  ),
  new WalkthroughStep(
    'Foto',
    'Encuadrá tu plato dentro del área segura, en el\nángulo permitido y sacá la foto!',
    'photo_illustration.svg',
    3,
  ),
  new WalkthroughStep(
    'Tus Fotos',
    'Desde Tus Fotos, seleccioná las mejores que hayas\nsacado y envíaselas al editor.',
    'gallery_illustration.svg',
    4,
  ),
];

export class InMemoryWalkthroughStepRepository extends WalkthroughStepRepository {
  constructor(private readonly _properties: PropertyUtils) {
    super();
  }

  async getStepsAmount(): Promise<number> {
    return steps.length;
  }

  async getStep(index: number): Promise<WalkthroughStep | undefined> {
    return index >= 0 && index < steps.length ? steps[index] : undefined;
  }

  /** Due once after each sign-in, unless the partner asked never to see it again. */
  async hasToShowWalkthrough(): Promise<boolean> {
    if (await this._properties.getBool(PreferenceKeys.dontShowWalkthroughAnymore)) return false;
    if (await this._properties.getBool(PreferenceKeys.walkthroughFromLogin)) {
      this._write(PreferenceKeys.walkthroughFromLogin, false);
      return true;
    }
    return false;
  }

  setCameFromLogin(value: boolean): void {
    this._write(PreferenceKeys.walkthroughFromLogin, value);
  }

  hideWalkthrough(): void {
    this._write(PreferenceKeys.dontShowWalkthroughAnymore, true);
  }

  private _write(key: string, value: boolean): void {
    this._properties.setBool(key, value).catch((error: unknown) => {
      console.warn('[WalkthroughStepRepository] could not write a flag', String(error));
    });
  }
}
