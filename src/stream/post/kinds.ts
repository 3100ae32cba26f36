// The kind of a post (`Label1`) as the posts show it.

const kindBadges: Record<string, string> = { school: '讲', study: '学', advert: '广', courses: '课' };

/** The kind badge; any other kind ("供", "求") shows itself. */
export function FeedClass(label1: string): string {
  return Object.hasOwn(kindBadges, label1) ? kindBadges[label1]! : label1;
}
