// Type codes of form controls. These are wire values shared with the approval server's templates;
// 12 and 13 do not exist, and codes from 10001 on are system fields filled from the applicant's profile.
export const Controls = {
  Detail: 0,
  Text: 1,
  Textarea: 2,
  Mobile: 3,
  Phone: 4,
  Email: 5,
  Number: 6,
  Cred: 7,
  Money: 8,
  Radio: 9,
  Checkbox: 10,
  Dropdown: 11,
  Attachment: 14,
  Date: 15,
  DateTime: 16,
  DateRange: 17,
  DateTimeRange: 18,
  Area1: 19,
  Expression: 20,
  Relation: 21,
  Line: 22,
  Area2: 23,
  Area3: 24,
  CapitalNumber: 25,
  Member: 26,
  DepartmentSelect: 27,
  Applicant: 10001,
  AppliDate: 10002,
  Department: 10003,
  Position: 10004,
  WorkPlace: 10005,
  Company: 10006,
  WorkPhone: 10007,
  JobNumber: 10008,
  WorkNumber: 10009,
  Remark: 10010,
} as const;

// Validation kinds of text controls (internal to the suite). A Cred control picks its kind from
// enumDefault: 1 IDCard, 2 Passport, 3 HKPassport, 4 TWPassport.
export const ValidateControls = {
  Phone: 0,
  Mobile: 1,
  Email: 2,
  IDCard: 3,
  Passport: 4,
  HKPassport: 5,
  TWPassport: 6,
} as const;

// The fixed sub-field ids of the server's leave form (a leave control's value is the list of these).
export const LEAVE_TYPE_ID = '59a4f9696d12f903b1cdd4c3';
export const LEAVE_PERIOD_ID = '59a4f9696d12f903b1cdd4c4';
export const LEAVE_DURATION_ID = '59a4f9696d12f903b1cdd4c5';
export const LEAVE_FOURTH_ID = '59a4f9696d12f903b1cdd4c6';
