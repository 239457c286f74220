import { FormPageHeader } from '../../../utils/widgets/listing_form';
import './panel_page_header.css';

/**
 * The header of the panel's pushed pages: the title and the back control at the two ends of the line,
 * back at the left in Persian and at the right in English, its arrow pointing to that edge.
 */
export function PanelPageHeader({ title, headingId }: { title: string; headingId: string }) {
  return <FormPageHeader title={title} headingId={headingId} className="panel-page-header" />;
}
