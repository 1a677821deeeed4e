export type ProfileRoutes = {
  ProfileHome: undefined;
  PatientInformation: undefined;
  ContactInformation: undefined;
  InsuranceInformationPrimary: undefined;
  InsuranceInformationSecondary: undefined;
  UploadInsurancePrimary: undefined;
  UploadInsuranceSecondary: undefined;
  TwoFactorSelect: undefined;
  TwoFactorSendCode: undefined;
  TwoFactorSelectUpload: undefined;
  TwoFactorSendCodeUpload: undefined;
  Confirmation: undefined;
};

export type ProfileRoute = keyof ProfileRoutes;
