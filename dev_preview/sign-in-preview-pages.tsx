// Stand-in pages of the tab shell for the sign-in preview: each shows its name and the Me page's exit entry,
// which here signs out on the device.
import { Button } from 'antd-mobile';
import type { MainShellPages } from '../app/routes';

export interface StandInPageProps {
  title: string;
  signOut: () => void;
}

export function StandInPage({ title, signOut }: StandInPageProps) {
  return (
    <main style={{ padding: 16, display: 'grid', gap: 12 }}>
      <h1 style={{ fontSize: 20 }}>{title}</h1>
      <Button color="danger" fill="outline" onClick={signOut}>
        退出登录
      </Button>
    </main>
  );
}

export function standInPages(signOut: () => void): MainShellPages {
  const page = (title: string) => () => <StandInPage title={title} signOut={signOut} />;
  return {
    home: page('home page'),
    mailList: page('mail page'),
    manageAnalysis: page('analysis page'),
    mine: page('me page'),
    todo: page('todo page'),
    customer: page('customer page'),
    notice: page('notice page'),
  };
}
