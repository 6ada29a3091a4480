/** The kinds of document an AuthImageUploadView collects. */
export const AuthImageType = {
  idCard: 'idCard',
  driverLicense: 'driverLicense',
  /** The vehicle licence. */
  drivingLicense: 'drivingLicense',
  qualificationCertificate: 'qualificationCertificate',
} as const;
export type AuthImageType = (typeof AuthImageType)[keyof typeof AuthImageType];

/** The text form of a kind: "AuthImageType." and the member's name. */
export function authImageTypeName(type: AuthImageType): string {
  return `AuthImageType.${type}`;
}

/** The captions of the front and the back slot of each kind. */
export const AUTH_IMAGE_CAPTIONS: Readonly<Record<AuthImageType, { front: string; back: string }>> = {
  idCard: { front: '身份证人像面', back: '身份证国徽面' },
  driverLicense: { front: '驾驶证主页', back: '驾驶证副页' },
  drivingLicense: { front: '行驶证(正面照片)', back: '行驶证(反面照片)' },
  qualificationCertificate: { front: '从业资格证正面', back: '从业资格证反面' },
};
