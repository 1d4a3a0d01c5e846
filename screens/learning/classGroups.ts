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
  color: '#0077B3',
  defaultName: 'Telegram Grup/Kanalı',
};

const WHATSAPP: GroupPlatform = {
  type: 'whatsapp',
  icon: 'whatsapp',
  color: '#17803D',
  defaultName: 'WhatsApp Grubu',
};

/** A link of another site still opens; it is drawn like a WhatsApp group. */
const UNKNOWN: GroupPlatform = { ...WHATSAPP, defaultName: 'Grup' };

/**
 * The scheme and host of a link, lower case; a link written without its
 * scheme is read as a web address. The host is empty for other schemes.
 */
function linkParts(link: string): { scheme: string; host: string } {
  const text = link.trim().toLowerCase();
  const scheme = /^([a-z][a-z0-9+.-]*):/.exec(text)?.[1] ?? '';
  let rest = text;
  if (scheme !== '') {
    const web =
      (scheme === 'http' || scheme === 'https') && text.startsWith('//', scheme.length + 1);
    if (!web) return { scheme, host: '' };
    rest = text.slice(scheme.length + 3);
  }
  const authority = rest.split(/[/?#\\]/, 1)[0] ?? '';
  // Whatever stands before an "@" only names a user; the host follows it.
  const host = authority.slice(authority.lastIndexOf('@') + 1).replace(/:\d*$/, '');
  return { scheme, host: host.endsWith('.') ? host.slice(0, -1) : host };
}

const isOrUnder = (host: string, domain: string) => host === domain || host.endsWith(`.${domain}`);

// Telegram's links live on t.me (and telegram.me); WhatsApp's group
// invitations on chat.whatsapp.com (web.whatsapp.com and whatsapp.com/channel
// are the same domain) and its chat links on wa.me. Hosts are matched whole,
// so about.me or t.me.example.com are no chat groups.
function isTelegramLink(scheme: string, host: string): boolean {
  return scheme === 'tg' || isOrUnder(host, 't.me') || host === 'telegram.me';
}

function isWhatsAppLink(scheme: string, host: string): boolean {
  return scheme === 'whatsapp' || host === 'wa.me' || isOrUnder(host, 'whatsapp.com');
}

/** Which chat app a group link belongs to, from its scheme or its host. */
export function detectGroupPlatform(link: string | undefined): GroupPlatform {
  const { scheme, host } = linkParts(link ?? '');
  if (isTelegramLink(scheme, host)) return TELEGRAM;
  if (isWhatsAppLink(scheme, host)) return WHATSAPP;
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
