export { TwoFactorSelectScreen } from './TwoFactorSelectScreen';
export { TwoFactorSendCodeScreen } from './TwoFactorSendCodeScreen';
export * from './types';
