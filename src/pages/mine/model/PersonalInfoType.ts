/** The kind of a row of the personal information screen. */
export const PersonalInfoType = {
  avatar: 'avatar',
  text: 'text',
  editText: 'editText',
  selectText: 'selectText',
  showImage: 'showImage',
  uploadImage: 'uploadImage',
} as const;
export type PersonalInfoType = (typeof PersonalInfoType)[keyof typeof PersonalInfoType];

/** The mode of the personal information screen. */
export const PersonalInfoState = { show: 'show', edit: 'edit' } as const;
export type PersonalInfoState = (typeof PersonalInfoState)[keyof typeof PersonalInfoState];
