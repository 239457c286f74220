import type { ReactNode } from 'react';
import { AppText } from '../../../utils/widgets/app_text';
import { lottieEmptyList, lottieLoadingSmall } from '../../../utils/widgets/lotties';
import type { PanelController } from '../controller/panel_controller';

/**
 * What a panel page lists from the profile: the loader while it (re)loads, its error in place of the
 * list, the empty animation without items, else the list.
 */
export function profileListContent(panel: PanelController, count: number, list: () => ReactNode): ReactNode {
  if (panel.isProfileLoading) return <div className="panel-list__center">{lottieLoadingSmall()}</div>;
  if (panel.profileError !== '')
    return (
      <div className="panel-list__center" role="alert">
        <AppText text={panel.profileError} fontSize={16} textAlign="center" maxLines={null} />
      </div>
    );
  if (count === 0) return <div className="panel-list__center">{lottieEmptyList()}</div>;
  return list();
}
