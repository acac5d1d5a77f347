// "purchase_entrance_banner": one line of server text and a pulsing button over an animated
// background, built from the node's first child.
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { openDataLink } from '@orvan/utils';
import { EndlessPulse, CacheNetworkImage, RichTextWidget } from '@orvan/widget';
import type { NodeModel } from '../model/seller_main_page_model';
import type { SellerModuleProps } from './seller_module_registry';
import { Exposed, Nothing, hostImg, track } from './seller_module_kit';

/**
 * Built once when the module loads, so each render passes the same URL.
 */
const BACKGROUND = hostImg('/misc/purchase_entrance_bg.gif');

/**
 * The text and the button are optional on their own: null leaves one out, while an empty string
 * still draws it. The button's 8-point top margin applies just when there is text above it, which
 * keeps a lone button centered. The background is positioned absolutely so that it takes no part
 * in that centering. The width of 351 plus the two 12-point margins makes 375.
 */
function PurchaseCard({ child }: { child: NodeModel }): ReactNode {
  const d = child.displayDesc;
  return (
    <Exposed item={child}>
      <View style={{ margin: 12 }}>
        <View
          style={{
            width: 351,
            height: 88,
            borderRadius: 8,
            overflow: 'hidden',
            backgroundColor: '#FFFFFF',
            boxShadow: '0px 0px 12px rgba(0,0,0,0.08)',
            alignItems: 'center',
            justifyContent: 'center',
          }}
          testID="purchase-card"
        >
          <View style={{ position: 'absolute', left: 0, top: 0 }}>
            <CacheNetworkImage url={BACKGROUND} width={351} height={88} fit="cover" placeholder={<View />} />
          </View>
          {d?.text != null ? (
            <View style={{ width: 320, height: 22, alignItems: 'center' }}>
              <RichTextWidget
                data={d.text}
                fontSize={16}
                maxLines={1}
                textOverflow="ellipsis"
                tagStyles={{ strong: { fontWeight: 'bold' } }}
              />
            </View>
          ) : null}
          {d?.buttonText != null ? (
            <EndlessPulse
              style={{ marginTop: d.text != null ? 8 : 0 }}
              from={{ opacity: 1, scale: 1 }}
              to={{ opacity: 1, scale: 1.2 }}
              duration={800}
            >
              <Pressable
                onPress={() => {
                  // Recorded before the link is checked, so a tap on a button without a target
                  // still counts.
                  track('找采购卡片');
                  // A null target makes the tap do nothing more; an empty string is still handed
                  // on.
                  if (d.targetUrl != null) openDataLink(d.targetUrl, 'seller home');
                }}
                style={{
                  height: 28,
                  borderRadius: 14,
                  paddingHorizontal: 13,
                  backgroundColor: '#FF7700',
                  justifyContent: 'center',
                }}
                testID="purchase-card:button"
              >
                <Text style={{ fontSize: 12, fontWeight: 'bold', color: '#FFFFFF' }}>{d.buttonText}</Text>
              </Pressable>
            </EndlessPulse>
          ) : null}
        </View>
      </View>
    </Exposed>
  );
}

export function SellerPurchaseCard({ node }: SellerModuleProps): ReactNode {
  // Later children are ignored. A missing list and an empty one both give undefined here.
  const first = node.nodes?.[0];
  // Stopping here lets PurchaseCard rely on having a child, which it also hands to Exposed as the
  // exposed item.
  if (!first) return <Nothing />;
  return <PurchaseCard child={first} />;
}
