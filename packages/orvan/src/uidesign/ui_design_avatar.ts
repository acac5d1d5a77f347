/** Scale of the 24-unit avatar for an avatar size token. */
export function avatarTokenS(size: string): number {
  switch (size) {
    case 'avatar_size_s':
      return 1;
    case 'avatar_size_m':
      return 1.35;
    case 'avatar_size_l':
      return 1.85;
    case 'avatar_size_xl':
      return 2.15;
    case 'avatar_size_xxl':
      return 3;
    case 'avatar_size_2l':
      return 3.65;
    default:
      return 1;
  }
}

/** Every avatar size token, for the design demo. */
export const AVATAR_SIZE_TOKENS = [
  'avatar_size_s',
  'avatar_size_m',
  'avatar_size_l',
  'avatar_size_xl',
  'avatar_size_xxl',
  'avatar_size_2l',
] as const;

export class AvatarDataModel {
  userName: string | null;
  /** A placeholder asset path. */
  avatarDefaultUrl: string | null;
  avatarNetUrl: string | null;

  constructor({
    userName = null,
    avatarDefaultUrl = null,
    avatarNetUrl = null,
  }: { userName?: string | null; avatarDefaultUrl?: string | null; avatarNetUrl?: string | null } = {}) {
    this.userName = userName;
    this.avatarDefaultUrl = avatarDefaultUrl;
    this.avatarNetUrl = avatarNetUrl;
  }
}
