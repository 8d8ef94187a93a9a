// Fault table (harness in test/faultTable.tsx): the screens before the sign-in.
import React from 'react';

import ForgotPasswordScreen from '@/modules/auth/ForgotPasswordScreen';
import LoginScreen from '@/modules/auth/LoginScreen';
import { describeFaultTable, type ScreenRow } from '@/test/faultTable';

jest.mock('@/services/ApiClient', () => require('@/test/FakeApiClient').apiClientModule);
jest.mock('@/platform/toast', () => require('@/test/fakes/toast'));
jest.mock('@/platform/keyValueStore', () => require('@/test/fakes/keyValueStore'));
jest.mock('@/platform/secureStore', () => require('@/test/fakes/secureStore'));
jest.mock('@/platform/push', () => require('@/test/fakes/push'));
jest.mock('@/platform/localNotifications', () => require('@/test/fakes/localNotifications'));
jest.mock('@/platform/imagePicker', () => require('@/test/fakes/imagePicker'));
jest.mock('@/platform/videoPicker', () => require('@/test/fakes/videoPicker'));
jest.mock('@/platform/documentPicker', () => require('@/test/fakes/documentPicker'));
jest.mock('@/platform/recorder', () => require('@/test/fakes/recorder'));
jest.mock('@/platform/player', () => require('@/test/fakes/player'));
jest.mock('@/platform/BannerAd', () => require('@/test/fakes/BannerAd'));

// prettier-ignore
const SCREENS: ScreenRow[] = [
  { name: 'sign-in', signedIn: false, draw: (s) => <LoginScreen {...s} />, landmark: /^Sign In$/, seeded: /^Sign In$/, write: { fields: [['Username / Email', 'demo'], ['Password', 'demo123']], send: 'Sign In', refused: 'Invalid login details, try again' } },
  { name: 'password reset', signedIn: false, draw: (s) => <ForgotPasswordScreen {...s} />, landmark: /^Submit$/, seeded: /^Submit$/, write: { fields: [['Your Email Address', 'demo@zelvora.test']], send: 'Submit', refused: 'The email address was not found ' } },
];

describeFaultTable(SCREENS);
