/** The contact stack: hub, call-me, new attendance and attendance history. */
export type ContactStackParamList = {
  ContactsScreen: { concluded?: boolean } | undefined;
  CallMeScreen: undefined;
  ConnectionStep: object | undefined;
  SectorStep: object | undefined;
  MessageStep: object | undefined;
  MyAttendanceScreen: undefined;
  MyAttendanceDetails: object;
};
