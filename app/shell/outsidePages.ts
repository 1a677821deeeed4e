// Addresses of the outside pages, fixed at build time; each can be replaced by its EXPO_PUBLIC_ setting.
const MAKER_SITE = 'https://www.quenra.com';

export const outsidePages = {
  contact: process.env.EXPO_PUBLIC_CONTACT_URL || `${MAKER_SITE}/contact-us`,
  privacyPolicy: process.env.EXPO_PUBLIC_PRIVACY_URL || `${MAKER_SITE}/privacy-policy`,
  termsOfUse: process.env.EXPO_PUBLIC_TERMS_URL || `${MAKER_SITE}/terms-of-use`,
  hipaa:
    process.env.EXPO_PUBLIC_HIPAA_URL || 'https://www.hhs.gov/hipaa/for-individuals/index.html',
  education: process.env.EXPO_PUBLIC_EDUCATION_URL || `${MAKER_SITE}/patient-education`,
  // The shop address keeps its campaign query.
  shop:
    (process.env.EXPO_PUBLIC_SHOP_URL || 'https://shop.quenra.com/') +
    '?utm_source=Patient_Portal&utm_medium=Mobile&utm_campaign=SQ_Home',
  cpapOrderForm: process.env.EXPO_PUBLIC_CPAP_ORDER_URL || `${MAKER_SITE}/cpap-supplies-order`,
} as const;
