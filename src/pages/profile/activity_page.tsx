/*
 * Draws a titled list of activity records picked from the shared profile. The page obtains
 * PanelController from the registry, asks it to load the profile after mounting, and redraws
 * through the observer wrapper when the observed profile changes. Callers supply the name, title
 * and selector, so one component can serve several lists.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { put } from '../../core/registry/registry';
import { AppText } from '../../utils/widgets/app_text';
import { CustomVerticalDivider } from '../../utils/widgets/custom_vertical_divider';
import { PanelController } from './controller/panel_controller';
import type { Activities, ProfileModel } from './model/profile_model';
import { PanelPageHeader } from './widgets/panel_page_header';
import { profileListContent } from './widgets/profile_list_content';
import './activity_page.css';

function ActivityRow({ activity }: { activity: Activities }) {
  // Missing text becomes an empty string, so the row keeps its cells and dividers.
  const cell = (text: string | undefined) => (
    <AppText text={text ?? ''} fontSize={13} fontWeight={500} maxLines={1} dir="auto" />
  );
  return (
    <li className="activity-row">
      {cell(activity.title)}
      <span className="activity-row__facts">
        {cell(activity.activityType)}
        <CustomVerticalDivider />
        {cell(activity.time)}
        <CustomVerticalDivider />
        {cell(activity.date)}
      </span>
    </li>
  );
}

export interface ActivityPageProps {
  /** The page's `data-page` name. */
  name: string;
  title: string;
  /** The page's list of the profile; a missing one counts as empty. */
  list: (profile: ProfileModel) => readonly Activities[] | undefined;
}

/** A read-only list of activity records of the profile, reloaded as the page opens. */
export const ActivityPage = observer(function ActivityPage({ name, title, list }: ActivityPageProps) {
  // The initializer form runs put once per mount, not on every render.
  const [panel] = useState(() => put(PanelController));
  useEffect(() => {
    // The load waits for a zero-delay timer, so an unmount before it fires cancels the load
    // through the cleanup.
    const timer = setTimeout(() => void panel.profileController(), 0);
    return () => clearTimeout(timer);
  }, [panel]);

  const activities = list(panel.profileModel) ?? [];
  // Keys join index and id, so records with equal or missing ids stay distinct, for example 0:5
  // and 1:5.
  const content = profileListContent(panel, activities.length, () => (
    <ul className="panel-list">
      {activities.map((activity, index) => (
        <ActivityRow key={`${index}:${activity.id}`} activity={activity} />
      ))}
    </ul>
  ));

  const headingId = `${name}-title`;
  return (
    <main className="panel-list-page" data-page={name} aria-labelledby={headingId}>
      <PanelPageHeader title={title} headingId={headingId} />
      <div className="panel-list-page__gap" />
      {content}
    </main>
  );
});
