import { observer } from 'mobx-react-lite';
import { tr } from '../../l10n/app_localizations';
import { PlaceholderPage } from '../../utils/widgets/placeholder_page';

export interface SingleAuctionPageProps {
  id: number;
}

/** The detail page of one item, opened with its id; its section's screens come later. */
export const SingleAuctionPage = observer(function SingleAuctionPage({ id }: SingleAuctionPageProps) {
  return <PlaceholderPage name="SingleAuctionPage" title={tr('مزایده', 'Auction')} pushed args={{ id }} />;
});
