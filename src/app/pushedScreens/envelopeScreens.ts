import { CategoriesScreen } from '../../screens/CategoriesScreen';
import { CreateEnvelopeScreen } from '../../screens/CreateEnvelopeScreen';
import { CATEGORIES_SCREEN, CREATE_ENVELOPE_SCREEN } from '../../widgets/envelopes/openEnvelopeScreens';
import type { PushedScreen } from './types';

/** The screens behind the Envelopes tab. */
export const envelopeScreens: PushedScreen[] = [
  { name: CREATE_ENVELOPE_SCREEN, component: CreateEnvelopeScreen },
  { name: CATEGORIES_SCREEN, component: CategoriesScreen },
];
