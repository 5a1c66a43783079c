/**
 * The store's follow-up texts for a placed order: the generic block always, then the block of
 * the payment method when it has one of its own.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import Markdown from 'react-markdown';
import { useProvider } from '../../../../state';
import { grpcGetStaticBlockContentProvider } from '../../../content';

interface ConfirmBlockEntry {
  readonly paymentCode: string | null;
  readonly blockId: string;
}

const ConfirmBlock = {
  etransfer: { paymentCode: 'etransfer', blockId: 'grpc-checkout-success-etransfer' },
  genericPayment: { paymentCode: null, blockId: 'grpc-checkout-success' },
  billPayment: { paymentCode: 'billpayment', blockId: 'grpc-checkout-success-billpayment' },
} as const satisfies Record<string, ConfirmBlockEntry>;

const MEMBERS: readonly ConfirmBlockEntry[] = Object.values(ConfirmBlock);

/** The member of the code; the generic one when no member has it. */
function confirmBlockOf(paymentCode: string | null): ConfirmBlockEntry {
  return (
    MEMBERS.find((member) => member.paymentCode === paymentCode) ?? ConfirmBlock.genericPayment
  );
}

// A link in the store's text must not take the shopper out of the app.
const LinkText = ({ children }: { readonly children?: ReactNode }) => <span>{children}</span>;

function ContentBlock({
  blockId,
  progress,
}: {
  readonly blockId: string;
  readonly progress: boolean;
}) {
  const block = useProvider(grpcGetStaticBlockContentProvider(blockId));
  if (block.kind === 'data') {
    return (
      <Box data-testid={blockId} sx={{ userSelect: 'none' }}>
        <Markdown components={{ a: LinkText }}>{block.value?.content ?? ''}</Markdown>
      </Box>
    );
  }
  if (block.kind === 'loading' && progress) return <CircularProgress aria-label="Loading" />;
  return <Box />;
}

export function ConfimationDisplayBlock({ paymentCode }: { readonly paymentCode: string | null }) {
  const member = confirmBlockOf(paymentCode);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: '16px' }}>
      <ContentBlock blockId={ConfirmBlock.genericPayment.blockId} progress />
      <Box sx={{ height: 16 }} />
      {member !== ConfirmBlock.genericPayment && (
        <ContentBlock blockId={member.blockId} progress={false} />
      )}
    </Box>
  );
}
