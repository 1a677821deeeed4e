export type MoreRoutes = {
  More: undefined;
  ChangeLanguage: undefined;
  ChangePassword: undefined;
  ChangeNotifications: undefined;
};
