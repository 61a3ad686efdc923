// The user types as the content service numbers them: identifier = position from 1.
export const userTypeList: readonly string[] = [
  'Student / Learner',
  'Teacher',
  'Parent',
  'Moderator',
  'Panel Member',
  'Examiner',
  'Principal',
  'Media Personnel',
  'Local Register',
  'VOP Staff',
  'Employer',
];
