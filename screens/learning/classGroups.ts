import { asText } from '../../services/untrusted';
import { identifier, objectsIn } from './courseRecords';

export type GroupType = 'telegram' | 'whatsapp';

/** The FontAwesome 5 brand glyphs the group cards draw. */
export type GroupIcon = 'telegram-plane' | 'whatsapp';

export interface GroupPlatform {
  type: GroupType;
  icon: GroupIcon;
  color: string;
  defaultName: string;
}

const TELEGRAM: GroupPlatform = {
  type: 'telegram',
  icon: 'telegram-plane',
  color: '#0088cc',
  defaultName: 'Telegram Grup/Kanalı',
};

const WHATSAPP: GroupPlatform = {
  type: 'whatsapp',
  icon: 'whatsapp',
  color: '#25D366',
  defaultName: 'WhatsApp Grubu',
};

/** A link of another site still opens; it is drawn like a WhatsApp group. */
const UNKNOWN: GroupPlatform = { ...WHATSAPP, defaultName: 'Grup' };

// Telegram's short links live on t.me; WhatsApp's group invitations on
// chat.whatsapp.com (web.whatsapp.com and whatsapp.com/channel are the same
// domain) and its chat links on wa.me.
const TELEGRAM_SHORT_LINK = 't.me';
const WHATSAPP_WEB = 'whatsapp.com';
const WHATSAPP_SHORT_LINK = 'wa.me';

/** Which chat app a group link belongs to. Telegram is tested first, so a link that names both is Telegram's. */
export function detectGroupPlatform(link: string | undefined): GroupPlatform {
  const text = (link ?? '').toLowerCase();
  if (text.includes(TELEGRAM_SHORT_LINK) || text.includes('telegram') || text.startsWith('tg:')) {
    return TELEGRAM;
  }
  if (
    text.includes(WHATSAPP_WEB) ||
    text.includes(WHATSAPP_SHORT_LINK) ||
    text.startsWith('whatsapp:')
  ) {
    return WHATSAPP;
  }
  return UNKNOWN;
}

/** One chat group of a course, as the groups screen keeps it. */
export interface ClassGroup {
  id: number | string;
  link: string;
  type: GroupType;
  name: string;
  description: string;
  icon: GroupIcon;
  color: string;
}

export function toClassGroups(value: unknown): ClassGroup[] {
  return objectsIn(value).map((entry, position) => {
    const id = identifier(entry.id);
    const link = asText(entry.url) || asText(entry.link) || '#';
    const platform = detectGroupPlatform(link);
    return {
      id: id === '' || id === 0 ? position : id,
      link,
      type: platform.type,
      name: asText(entry.name) || asText(entry.title) || platform.defaultName,
      description: asText(entry.description) || 'Kurs grubu',
      icon: platform.icon,
      color: platform.color,
    };
  });
}

/** The badge of a group card. */
export function platformLabel(type: GroupType): string {
  return type === 'whatsapp' ? 'WhatsApp' : 'Telegram';
}
