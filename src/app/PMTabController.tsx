import type { ReactElement } from 'react';

/** The signed-in shell. */
export default function PMTabController(): ReactElement {
  return (
    <div style={{ padding: '2rem', fontSize: '1.6rem' }} data-testid="pm-tab">
      首页
    </div>
  );
}
