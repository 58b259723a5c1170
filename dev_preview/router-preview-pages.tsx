// Stand-in pages for the tab shell preview: each branch root has a counter (to show a hidden branch keeps
// its state), the home page opens a picker above the tab bar and a page inside its own branch.
import { Button, NavBar } from 'antd-mobile';
import { useState } from 'react';
import type { MainShellPages } from '../app/routes';
import { useRouteDispatcher } from '../app/shell/dispatcher';

export interface PreviewRootProps {
  title: string;
}

/**
 * The count is local state and starts at 0 on each mount. A number that survives a tab switch
 * therefore shows that the branch stayed mounted, and a return to 0 shows that it was built anew.
 */
export function PreviewRoot({ title }: PreviewRootProps) {
  const [count, setCount] = useState(0);
  return (
    <main style={{ padding: 16 }}>
      <h1 style={{ fontSize: 20 }}>{title}</h1>
      <Button size="small" onClick={() => setCount(count + 1)}>
        {`count ${count}`}
      </Button>
    </main>
  );
}

/**
 * Keeps two separate states: the counter shows whether the page stays mounted while others lie
 * above it, and the picked text shows what came back from the picker.
 */
export function PreviewHome() {
  const dispatcher = useRouteDispatcher();
  const [picked, setPicked] = useState('none');
  const [count, setCount] = useState(0);
  return (
    <main style={{ padding: 16, display: 'grid', gap: 12 }}>
      <h1 style={{ fontSize: 20 }}>home page</h1>
      <Button size="small" onClick={() => setCount(count + 1)}>
        {`count ${count}`}
      </Button>
      <Button
        color="primary"
        onClick={async () => {
          // The push stays pending while the picker is open and resolves with the value the picker
          // passes to `pop`.
          const result = await dispatcher.push('/main/home/picker/5', { from: 'home' });
          // The back button pops without a value, so anything but a string counts as no choice.
          // Choosing A shows "picked: A"; going back afterwards resets it to "picked: none"
          // instead of keeping A.
          setPicked(typeof result === 'string' ? result : 'none');
        }}
      >
        open picker
      </Button>
      <Button onClick={() => void dispatcher.push('/main/home/more')}>more</Button>
      <p data-testid="picked">{`picked: ${picked}`}</p>
    </main>
  );
}

export interface PreviewPickerProps {
  id: string;
}

/**
 * The id comes from the path, so "/main/home/picker/5" gives the title "report 5". Both ways out
 * use the same `pop`; only the choice buttons give it a value, which the waiting push in
 * `PreviewHome` receives.
 */
export function PreviewPicker({ id }: PreviewPickerProps) {
  const dispatcher = useRouteDispatcher();
  return (
    <div>
      <NavBar onBack={() => void dispatcher.pop()} back="back">
        {`report ${id}`}
      </NavBar>
      <main style={{ padding: 16, display: 'grid', gap: 12 }}>
        <h1 style={{ fontSize: 20 }}>picker page</h1>
        {['A', 'B'].map((choice) => (
          <Button key={choice} onClick={() => void dispatcher.pop(choice)}>
            {`choose ${choice}`}
          </Button>
        ))}
      </main>
    </div>
  );
}

/**
 * Opened without waiting for a result, so its back button has nothing to return.
 */
export function PreviewMore() {
  const dispatcher = useRouteDispatcher();
  return (
    <div>
      <NavBar onBack={() => void dispatcher.pop()} back="back">
        more
      </NavBar>
      <main style={{ padding: 16 }}>
        <h1 style={{ fontSize: 20 }}>more page</h1>
      </main>
    </div>
  );
}

/**
 * Each entry is a function, so a page's element is created when the shell asks for it. The titles
 * all differ, which makes it plain which branch is on screen; only home goes beyond the counter
 * page.
 */
export const previewPages: MainShellPages = {
  home: () => <PreviewHome />,
  mailList: () => <PreviewRoot title="mail page" />,
  whatsappList: () => <PreviewRoot title="whatsapp page" />,
  whatsappBusinessList: () => <PreviewRoot title="whatsapp business page" />,
  manageAnalysis: () => <PreviewRoot title="analysis page" />,
  businessProgress: () => <PreviewRoot title="business progress page" />,
  teamWork: () => <PreviewRoot title="team work page" />,
  mine: () => <PreviewRoot title="me page" />,
  todo: () => <PreviewRoot title="todo page" />,
  customer: () => <PreviewRoot title="customer page" />,
  notice: () => <PreviewRoot title="notice page" />,
};
