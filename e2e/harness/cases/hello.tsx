import { AppText } from '../../../src/utils/widgets/app_text';

/** The harness itself: proves a case loads with the app's providers and the stand-in back end. */
export default function Hello() {
  return (
    <main data-page="Harness">
      <AppText as="h1" text="harness" fontSize={16} />
    </main>
  );
}
