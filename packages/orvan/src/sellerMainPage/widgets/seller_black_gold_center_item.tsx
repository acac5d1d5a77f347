// "my_customer": a customer the server picked, the seller's popularity rank, or both side by side,
// chosen from the node's children. A recently contacted customer shows the chat's last message.
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Log, TextMeasure } from '@qiv/platform';
import { ImManager } from '@orvan/plugins';
import { ColorsUtil, openDataLink, PicUtil, StatUtils } from '@orvan/utils';
import { CacheNetworkImage, RichTextWidget, type HtmlTagStyles } from '@orvan/widget';
import { designColor } from '@orvan/shared/seller';
import {
  NodeModel,
  type BaseDisplayModel,
  type DataResult,
  type TagModel,
} from '../model/seller_main_page_model';
import type { SellerModuleProps } from './seller_module_registry';
import {
  Exposed,
  Gradient,
  hostImg,
  limitText,
  Nothing,
  SELLER_HOME_EVENT,
  track,
  useMounted,
} from './seller_module_kit';

const ARROW = hostImg('/misc/63ae4a4db827730a88d0ed6b00240025.png');
/**
 * Stands in when a rank has no picture of its own, and is forced when the result's schema is '1'.
 */
const DEFAULT_RANK = hostImg('/crm/63ff07342d211f710235cbfd00600060.png');
const CORNER = hostImg('/crm/63ff132f2d211f710235ecfe00b400b1.png');
const RANK_BROWN = '#803F3F';
/**
 * The customerType that starts the chat lookup and switches the behaviour line to the chat text.
 * The comparison is strict, so the string '100' does not match.
 */
const RECENT_CONTACT = 100;

/**
 * When several children share a type the first one wins. Without a match it returns a fresh empty
 * node, so callers get a node to read from rather than undefined.
 */
function firstOfType(node: NodeModel, type: string): NodeModel {
  return node.nodes?.find((c) => c.displayDesc?.type === type) ?? new NodeModel();
}

/** Which card the module shows, from the kinds of its children. */
export function blackGoldCard(node: NodeModel): 'pair' | 'customer' | 'rank' | 'none' {
  // Children without a description add undefined to the set, and other types are simply never
  // asked for; neither affects the choice. Duplicates collapse into one entry.
  const kinds = new Set((node.nodes ?? []).map((c) => c.displayDesc?.type));
  const customer = kinds.has('my_customer');
  const rank = kinds.has('popularity_list');
  // Has to be tested first, because either single test below would also match a node that has both
  // kinds.
  if (customer && rank) return 'pair';
  if (customer) return 'customer';
  if (rank) return 'rank';
  return 'none';
}

/** Measured width of a tag or name: one line, truncated to a whole number, plus 4. */
export function calculateItemWidth(text: string, fontSize: number, bold: boolean): number {
  // A measured 31.7 becomes 31 + 4 = 35. The result serves the tag budget alone; no view takes its
  // width from it.
  return Math.trunc(TextMeasure.measure(text, { fontSize, fontWeight: bold ? '600' : '400' }).width) + 4;
}

/** The width left for the tags of the full-width card. */
export function surplusWidth(r: DataResult | null | undefined): number {
  // Equals the result for a customer with neither name nor identity, 220 - 20.
  if (!r) return 200;
  // The limits of 4 and 12, the font sizes and the weight repeat what SellerBlackGoldCenterV2Item
  // renders. If they drift apart, the budget is worked out for a text other than the one shown.
  const name = r.customerName ? calculateItemWidth(limitText(r.customerName, 4), 16, true) : 0;
  const identity = r.customerIdentity ? calculateItemWidth(limitText(r.customerIdentity, 12), 12, false) : 0;
  // 220 is the width of that card's name row. A name of 60 and an identity of 50 leave 90 for
  // tags. The result may go negative, in which case tagsThatFit keeps nothing, as each tag counts
  // for at least 4.
  return 220 - 20 - name - identity;
}

/** The tags that fit the budget, in order; once one does not fit, no later one shows. */
export function tagsThatFit(tags: readonly TagModel[], budget: number): TagModel[] {
  // Runs on even for tags that are rejected, which is what makes the first misfit final. With a
  // budget of 54 and widths 30, 40 and 10 the sums are 30, 70 and 80: the last tag is dropped
  // although it would have fitted beside the first.
  let sum = 0;
  const kept: TagModel[] = [];
  for (const tag of tags) {
    // A tag without text is skipped before it is measured, so it uses up none of the budget.
    if (!tag.value) continue;
    sum += calculateItemWidth(tag.value, 10, false);
    // An exact fit is still kept.
    if (sum <= budget) kept.push(tag);
  }
  return kept;
}

/** The letter of a letter avatar: the trimmed name's first character, for names of two characters or more. */
export function avatarLetter(name: string | null | undefined): string {
  const n = name ?? '';
  // The length is taken before trimming: a space followed by "A" passes and gives "A", while "A"
  // alone gives no letter. A name of nothing but spaces ends up empty below.
  if (n.length < 2) return '';
  const t = n.trim();
  return t === '' ? '' : t[0];
}

/**
 * Each pair is a background colour name and the text colour name that goes with it, both resolved
 * through designColor. Avatar draws an index from 0 to 2, so a change in the number of pairs needs
 * the same change there.
 */
const LETTER_PAIRS: readonly [string, string][] = [
  ['lightGreen', 'success'],
  ['lightWarning', 'warning'],
  ['lightDanger', 'price'],
];

/**
 * The colour comes from server data and is parsed during render. Catching the error keeps one
 * malformed value from taking the whole card down; the tag then gets the same green as a tag
 * without a colour.
 */
function tagColor(text: string | null | undefined): string {
  try {
    return ColorsUtil.hexStringColor(text ?? '#00cc99').css;
  } catch {
    return '#00CC99';
  }
}

function Avatar({ r }: { r: DataResult | null | undefined }): ReactNode {
  // A missing and an empty portrait are treated alike: both lead to the letter avatar.
  const portrait = r?.customerPortrait ?? '';
  let face: ReactNode;
  if (portrait !== '') {
    face = (
      <CacheNetworkImage url={PicUtil.picUrl4Scale(portrait, 96, 96)} width={32} height={32} fit="cover" />
    );
  } else {
    // A fresh colour pair on every build.
    const [bg, fg] = LETTER_PAIRS[Math.floor(Math.random() * 3)];
    face = (
      <View
        style={{
          width: 32,
          height: 32,
          borderRadius: 26,
          backgroundColor: designColor('background', bg),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text style={{ fontSize: 16, fontWeight: '500', color: designColor('text', fg) }}>
          {avatarLetter(r?.customerName)}
        </Text>
      </View>
    );
  }
  // The inner 32-unit box clips portrait and letter to a circle. The type badge sits outside that
  // box, since it starts at 24, is 12 high and so hangs 4 below the face; inside, it would be cut
  // off. The sizes passed to picUrl4Scale are three times the displayed ones.
  return (
    <View style={{ width: 37, alignItems: 'center' }}>
      <View style={{ width: 32, height: 32, borderRadius: 16, overflow: 'hidden' }}>{face}</View>
      {r?.customerTypeImage ? (
        <View style={{ position: 'absolute', top: 24 }}>
          <CacheNetworkImage
            url={PicUtil.picUrl4Scale(r.customerTypeImage, 111, 36)}
            width={37}
            height={12}
            fit="cover"
          />
        </View>
      ) : null}
    </View>
  );
}

/** The customer's tags after the name, none when there are none. */
function TagRow({ tags }: { tags: readonly TagModel[] }): ReactNode {
  // Leaves out the wrapper as well, so its left margin does not remain as a gap after the name.
  if (tags.length === 0) return null;
  return (
    <View style={{ marginLeft: 4, flexDirection: 'row' }}>
      {tags.map((t, i) => (
        <TagLabel key={i} tag={t} />
      ))}
    </View>
  );
}

function TagLabel({ tag }: { tag: TagModel }): ReactNode {
  // One parsed colour serves both the border and the text.
  const c = tagColor(tag.color);
  return (
    <View
      style={{
        height: 14,
        paddingHorizontal: 4,
        marginRight: 4,
        borderWidth: 1,
        borderRadius: 2,
        borderColor: c,
        justifyContent: 'center',
      }}
      testID="customer:tag"
    >
      <Text style={{ fontSize: 10, lineHeight: 13, color: c, textAlign: 'center' }}>{tag.value ?? ''}</Text>
    </View>
  );
}

/**
 * Base styles shared by the behaviour lines; Behaviour adds the html colour when it renders.
 */
const behaviourStyles: HtmlTagStyles = {
  body: { maxLines: 1, textOverflow: 'ellipsis', margin: 0, padding: 0, fontSize: 12 },
  font: { fontSize: 12 },
};

/** The last chat message with a recently contacted customer, once the host has answered. */
function useLastChatMsg(r: DataResult | null | undefined): string | null {
  // Stays null for other customer types, while the request is running, after a failure and when
  // the answer has no summary. Behaviour shows its default wording in all of these cases.
  const [msg, setMsg] = useState<string | null>(null);
  const mounted = useMounted();
  // The initialiser runs on the first render alone, so the id is fixed for the life of the
  // component. A re-render with a new result object therefore neither repeats the request nor
  // changes the key under which the answer is read. Null means there is nothing to ask.
  const [ask] = useState(() =>
    r && r.customerType === RECENT_CONTACT ? String(r.customerId ?? null) : null,
  );
  // Both dependencies are meant to be stable, so one mount makes one request at most under normal
  // running; a rejected request is logged and leaves the default wording in place.
  useEffect(() => {
    if (ask === null) return;
    ImManager.getChatConversationWithCid([ask])
      .then((answer) => {
        // A missing or empty answer is a normal outcome and is dropped without a log entry.
        if (!answer || Object.keys(answer).length === 0) return;
        // The answer is keyed by the id that was asked for. The entry is checked to be an object
        // before summary is read, because its shape is not guaranteed here.
        const entry = answer[ask] as Record<string, unknown> | null | undefined;
        const summary = entry && typeof entry === 'object' ? entry['summary'] : undefined;
        // The reply can arrive after the card has gone, hence the mounted check before the state
        // is set. The summary is converted to a string, so a number would be shown as well.
        if (summary != null && mounted.current) setMsg(String(summary));
      })
      .catch((e: unknown) => Log.w('SellerMyCustomer', `conversation: ${String(e)}`));
  }, [ask, mounted]);
  return msg;
}

function Behaviour({
  r,
  lastMsg,
  width,
}: {
  r: DataResult | null | undefined;
  lastMsg: string | null;
  width?: number;
}): ReactNode {
  // For type 100 the line starts as '近期联系过' and changes to the message once useLastChatMsg has it;
  // actionDetail is not used for this type. Other types show actionDetail, or an empty line
  // without one. An empty summary counts as a message, since only null falls back.
  const text = r && r.customerType === RECENT_CONTACT ? (lastMsg ?? '近期联系过') : (r?.actionDetail ?? '');
  // Without a width no maximum is set and the parent limits the line, which is how the half card
  // uses it; the full card passes 220.
  return (
    <View style={{ maxWidth: width, marginTop: 2 }} testID="customer:behaviour">
      <RichTextWidget
        data={text}
        fontSize={12}
        color={null}
        maxLines={1}
        textOverflow="ellipsis"
        tagStyles={{ ...behaviourStyles, html: { color: designColor('text', 'secondary') } }}
      />
    </View>
  );
}

/**
 * Drawn as a button but without a press handler: taps reach the Pressable of the surrounding card.
 * Without a width it grows with its text plus 8 on each side; the half cards fix it at 154.
 */
function ActionButton({ text, width }: { text: string; width?: number }): ReactNode {
  return (
    <View
      style={{
        width,
        height: 28,
        paddingHorizontal: 8,
        borderRadius: 26,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Gradient colors={['#FF9A02', '#FF4F01']} horizontal />
      <Text style={{ fontSize: 12, fontWeight: '600', lineHeight: 12, color: designColor('text', 'white') }}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Frame shared by the two full-width cards, making the whole surface a single tap target. The
 * gradient stands before the children so that they paint over it, and the rounded box clips both.
 */
function CardShell({
  children,
  onPress,
  testID,
}: {
  children: ReactNode;
  onPress: () => void;
  testID: string;
}): ReactNode {
  return (
    <Pressable
      onPress={onPress}
      style={{
        backgroundColor: designColor('background', 'cardPrimary'),
        paddingHorizontal: 12,
        paddingTop: 8,
        paddingBottom: 12,
      }}
      testID={testID}
    >
      <View
        style={{
          borderRadius: 12,
          overflow: 'hidden',
          boxShadow: '0px 2px 8px rgba(0,0,0,0.06)',
          padding: 12,
        }}
      >
        <Gradient colors={['#FFF1F1', '#FFFFFF']} />
        {children}
      </View>
    </Pressable>
  );
}

// ---- customer card ----

export function SellerBlackGoldCenterV2Item({ desc }: { desc: BaseDisplayModel }): ReactNode {
  // May be null. The name row is then left out and the texts are blank, but title, button and tap
  // still work, since they come from desc.
  const r = desc.dataResult;
  // Called without a condition, as React's hooks require; the hook itself decides whether there is
  // anything to ask.
  const lastMsg = useLastChatMsg(r);
  // The customer type goes into the tracked name, such as "我的客户动态-new-100", or "null" without a
  // type. Tracking runs before the link is opened.
  const tap = () => {
    track(`我的客户动态-new-${String(r?.customerType ?? null)}`);
    openDataLink(desc.targetUrl, 'seller home');
  };
  // The same limits as in surplusWidth, which measures these very strings to find the space left
  // for tags.
  const name = r?.customerName ? limitText(r.customerName, 4) : '';
  const identity = r?.customerIdentity ? limitText(r.customerIdentity, 12) : '';
  // Tags are chosen by estimated width before layout, so those that do not fit are absent rather
  // than cut off in the middle.
  const tags = r?.customerTag && r.customerTag.length > 0 ? tagsThatFit(r.customerTag, surplusWidth(r)) : [];
  return (
    <CardShell onPress={tap} testID="customer-card">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text
          style={{ flex: 1, fontSize: 14, fontWeight: '600', color: designColor('text', 'primary') }}
          numberOfLines={1}
        >
          {desc.title ?? ''}
        </Text>
        {r?.rightIcon ? (
          <CacheNetworkImage
            url={PicUtil.picUrl4Scale(r.rightIcon, 48, 48)}
            width={16}
            height={16}
            fit="cover"
          />
        ) : null}
        <Text style={{ fontSize: 12, color: designColor('text', 'danger') }} numberOfLines={1}>
          {r?.rightText ?? ''}
        </Text>
        <View style={{ marginHorizontal: 2 }}>
          <CacheNetworkImage url={PicUtil.picUrl4Scale(ARROW, 36, 36)} width={12} height={12} fit="contain" />
        </View>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 10 }}>
        <Avatar r={r} />
        <View style={{ flex: 1, marginLeft: 7 }}>
          {r ? (
            <View style={{ width: 220, flexDirection: 'row', alignItems: 'center' }} testID="customer:basic">
              {name !== '' ? (
                <Text
                  style={{ fontSize: 16, fontWeight: '600', color: designColor('text', 'primary') }}
                  numberOfLines={1}
                  testID="customer:name"
                >
                  {name}
                </Text>
              ) : null}
              {identity !== '' ? (
                <Text
                  style={{
                    marginLeft: 4,
                    flexShrink: 1,
                    fontSize: 12,
                    lineHeight: 16.8,
                    color: designColor('text', 'secondary'),
                  }}
                  numberOfLines={1}
                  testID="customer:identity"
                >
                  {identity}
                </Text>
              ) : null}
              <TagRow tags={tags} />
            </View>
          ) : null}
          <Behaviour r={r} lastMsg={lastMsg} width={220} />
        </View>
        <ActionButton text={desc.buttonTitle ?? ''} />
      </View>
    </CardShell>
  );
}

// ---- rank card ----

function RankPicture({ r }: { r: DataResult | null | undefined }): ReactNode {
  // Schema '1', compared as a string, overrides any supplyImg and shows the default picture with
  // square corners.
  if (r?.schema === '1') {
    return (
      <View testID="rank:picture-default-square">
        <CacheNetworkImage
          url={PicUtil.picUrl4Scale(DEFAULT_RANK, 96, 96)}
          width={32}
          height={32}
          fit="cover"
        />
      </View>
    );
  }
  // Other results use their own picture with rounded corners. The default steps in for null or
  // undefined alone; an empty supplyImg is passed on as it is.
  return (
    <View style={{ width: 32, height: 32, borderRadius: 4, overflow: 'hidden' }} testID="rank:picture">
      <CacheNetworkImage
        url={PicUtil.picUrl4Scale(r?.supplyImg ?? DEFAULT_RANK, 96, 96)}
        width={32}
        height={32}
        fit="cover"
      />
    </View>
  );
}

/**
 * Builds the styles for server-supplied HTML. Zero margins on body and p keep paragraphs from
 * adding height in these tight rows. The bold flag affects the html level alone, so text inside a
 * b tag is bold either way, and a font tag is held to the given size.
 */
const snippet = (size: number, color: string, bold: boolean): HtmlTagStyles => ({
  html: {
    maxLines: 1,
    textOverflow: 'clip',
    lineHeight: 1.4,
    fontSize: size,
    color,
    ...(bold ? { fontWeight: '700' } : null),
  },
  body: { margin: 0, padding: 0 },
  p: { margin: 0, padding: 0 },
  b: { fontWeight: '700' },
  font: { fontSize: size },
});

/**
 * Accepts a missing description, unlike the customer card: texts then come out blank and the score
 * shows as 0.
 */
export function SellerPopularityRankItem({ desc }: { desc: BaseDisplayModel | null | undefined }): ReactNode {
  const r = desc?.dataResult;
  // Opens moreLink, whereas the customer card opens targetUrl.
  const tap = () => {
    track('人气榜单点击');
    openDataLink(desc?.moreLink, 'seller home');
  };
  // The corner picture is taken out of the layout and comes first, so the title row and the score
  // paint over it where they meet.
  return (
    <CardShell onPress={tap} testID="rank-card">
      <View style={{ position: 'absolute', top: 0, right: 0 }}>
        <CacheNetworkImage url={PicUtil.picUrl4Scale(CORNER, 180, 177)} width={60} height={59} fit="cover" />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text
          style={{ fontSize: 14, fontWeight: '600', color: designColor('text', 'primary') }}
          numberOfLines={1}
        >
          {desc?.title ?? ''}
        </Text>
        <Text style={{ flex: 1, textAlign: 'right', fontSize: 12 }} numberOfLines={1} testID="rank:score">
          <Text style={{ color: designColor('text', 'primary') }}>当前人气值:</Text>
          <Text style={{ color: designColor('text', 'danger') }}>{String(r?.totalScore ?? 0)}</Text>
        </Text>
        <CacheNetworkImage url={PicUtil.picUrl4Scale(ARROW, 36, 36)} width={12} height={12} fit="contain" />
      </View>
      <View style={{ height: 42, marginTop: 8, flexDirection: 'row', alignItems: 'center' }}>
        <RankPicture r={r} />
        <View style={{ flex: 1, marginLeft: 4, justifyContent: 'center' }}>
          {r ? (
            <RichTextWidget
              data={r.firstText ?? ''}
              fontSize={14}
              tagStyles={snippet(14, designColor('text', 'primary'), true)}
            />
          ) : null}
          {r?.secondText ? (
            <RichTextWidget data={r.secondText} fontSize={12} tagStyles={snippet(12, RANK_BROWN, false)} />
          ) : null}
        </View>
        <View style={{ marginTop: 10 }}>
          <ActionButton text={desc?.buttonTitle ?? ''} />
        </View>
      </View>
    </CardShell>
  );
}

// ---- the pair ----

function Heading({ text }: { text: string }): ReactNode {
  return (
    <Text
      style={{
        width: 170,
        marginVertical: 4,
        fontSize: 14,
        fontWeight: '500',
        color: designColor('text', 'primary'),
      }}
      numberOfLines={1}
    >
      {text}
    </Text>
  );
}

/**
 * Frame of each half of the pair. The contents take 56 + 32 + 8 + 28 = 124 of the 136 units, and
 * the inner 154 is 170 less 8 on each side. The object is built once when the module loads, so its
 * background colour is looked up then and not on each render. The "as const" keeps alignItems a
 * literal type that the style accepts.
 */
const halfCard = {
  width: 170,
  height: 136,
  borderRadius: 12,
  backgroundColor: designColor('background', 'white'),
  boxShadow: '0px 2px 8px rgba(0,0,0,0.06)',
  alignItems: 'center' as const,
};

/**
 * Shows customer and rank as two separate tap targets, each with its own link. Both descriptions
 * are required, but their dataResult may be missing, and the headings then fall back to fixed
 * titles.
 */
export function SellerHomeMultipleItm({
  customer,
  rank,
}: {
  customer: BaseDisplayModel;
  rank: BaseDisplayModel;
}): ReactNode {
  const cr = customer.dataResult;
  const rr = rank.dataResult;
  const lastMsg = useLastChatMsg(cr);
  const name = cr?.customerName ? limitText(cr.customerName, 4) : '';
  // A fixed budget of 54 instead of surplusWidth, whose figures belong to the 220-wide row. Here
  // the half card leaves 170 - 16 - 37 - 4 = 113 for the name and tags together, and the identity
  // is not shown.
  const tags = cr?.customerTag && cr.customerTag.length > 0 ? tagsThatFit(cr.customerTag, 54) : [];
  // Tracks the description's title, while the heading above the card shows the title of the
  // dataResult; the two can differ. An empty title is sent as null.
  const tapCustomer = () => {
    StatUtils.trackEvent(SELLER_HOME_EVENT, customer.title || null);
    openDataLink(customer.targetUrl, 'seller home');
  };
  // As on the full rank card, the link is moreLink and not targetUrl.
  const tapRank = () => {
    StatUtils.trackEvent(SELLER_HOME_EVENT, rank.title || null);
    openDataLink(rank.moreLink, 'seller home');
  };
  return (
    <View
      style={{
        backgroundColor: designColor('background', 'white'),
        paddingHorizontal: 12,
        paddingBottom: 12,
        flexDirection: 'row',
        justifyContent: 'space-between',
      }}
      testID="customer-rank-pair"
    >
      <Pressable onPress={tapCustomer} testID="pair:customer">
        <Heading text={cr?.title ?? '我的客户'} />
        <View style={halfCard}>
          <View
            style={{
              height: 56,
              width: 170,
              paddingHorizontal: 8,
              flexDirection: 'row',
              alignItems: 'center',
            }}
          >
            <Avatar r={cr} />
            <View style={{ flex: 1, marginLeft: 4, justifyContent: 'center' }}>
              {cr ? (
                <View style={{ flexDirection: 'row', alignItems: 'center' }} testID="customer:basic">
                  {name !== '' ? (
                    <Text
                      style={{ fontSize: 12, fontWeight: '600', color: designColor('text', 'primary') }}
                      numberOfLines={1}
                      testID="customer:name"
                    >
                      {name}
                    </Text>
                  ) : null}
                  <TagRow tags={tags} />
                </View>
              ) : null}
              <Behaviour r={cr} lastMsg={lastMsg} />
            </View>
          </View>
          <View
            style={{
              width: 154,
              height: 32,
              borderRadius: 4,
              backgroundColor: designColor('background', 'secondary'),
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {cr?.rightIcon ? (
              <CacheNetworkImage
                url={PicUtil.picUrl4Scale(cr.rightIcon, 48, 48)}
                width={16}
                height={16}
                fit="cover"
              />
            ) : null}
            <Text
              style={{
                flexShrink: 1,
                fontSize: 12,
                fontWeight: '700',
                lineHeight: 16.8,
                color: designColor('text', 'danger'),
              }}
              numberOfLines={1}
            >
              {cr?.rightText ?? ''}
            </Text>
          </View>
          <View style={{ marginTop: 8 }}>
            <ActionButton text={customer.buttonTitle ?? ''} width={154} />
          </View>
        </View>
      </Pressable>
      <Pressable onPress={tapRank} testID="pair:rank">
        <Heading text={rr?.title ?? '人气榜单'} />
        <View style={halfCard}>
          <View
            style={{ height: 56, width: 170, paddingLeft: 8, flexDirection: 'row', alignItems: 'center' }}
          >
            <RankPicture r={rr} />
            <View style={{ flex: 1, marginLeft: 4, justifyContent: 'center' }}>
              <RichTextWidget
                data={rr?.firstText ?? ''}
                fontSize={12}
                tagStyles={snippet(12, designColor('text', 'primary'), true)}
              />
              <RichTextWidget
                data={rr?.scoreText ?? ''}
                fontSize={12}
                tagStyles={snippet(12, designColor('text', 'secondary'), false)}
              />
            </View>
          </View>
          <View
            style={{
              width: 154,
              height: 32,
              borderRadius: 4,
              backgroundColor: '#FFF4F7',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <RichTextWidget
              data={rr?.secondText ?? ''}
              fontSize={12}
              tagStyles={snippet(12, RANK_BROWN, true)}
            />
          </View>
          <View style={{ marginTop: 8 }}>
            <ActionButton text={rank.buttonTitle ?? ''} width={154} />
          </View>
        </View>
      </Pressable>
    </View>
  );
}

// ---- the module ----

export function SellerBlackGoldCenterItem({ node }: SellerModuleProps): ReactNode {
  // Returns before the children are searched, so a node without children shows no card.
  if (!node.hasChildren) return <Nothing />;
  const customerNode = firstOfType(node, 'my_customer');
  const rankNode = firstOfType(node, 'popularity_list');
  // Tests the same type strings as the two lookups above. A kind that names a customer or a rank
  // therefore means that firstOfType found a child whose description exists, which is what the
  // assertions below rely on. A new kind would need both places changed.
  const kind = blackGoldCard(node);
  let card: ReactNode;
  if (kind === 'pair')
    card = <SellerHomeMultipleItm customer={customerNode.displayDesc!} rank={rankNode.displayDesc!} />;
  else if (kind === 'customer') card = <SellerBlackGoldCenterV2Item desc={customerNode.displayDesc!} />;
  else if (kind === 'rank') card = <SellerPopularityRankItem desc={rankNode.displayDesc} />;
  else card = <Nothing />;
  return <Exposed item={customerNode}>{card}</Exposed>;
}
