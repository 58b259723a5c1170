import { Button, NavBar } from 'antd-mobile';
import { Colors } from '../../../design';

export interface ExceptionTestPageProps {
  readonly back: () => void;
}

/**
 * "/exceptionTest": the developers' page of the two error buttons. Both stay enabled and a tap changes
 * nothing: the app raises no error on purpose in a build the users hold.
 */
export function ExceptionTestPage({ back }: ExceptionTestPageProps) {
  return (
    <div
      data-testid="exception-test-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}
    >
      <NavBar onBack={back} style={{ background: Colors.whiteColor1, color: Colors.fontGyColor1 }}>
        <h1 style={{ margin: 0, fontSize: 17, fontWeight: 600 }}>异常测试</h1>
      </NavBar>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
        <Button block color="primary" onClick={() => undefined}>
          测试越界异常
        </Button>
        <Button block color="primary" onClick={() => undefined}>
          测试空指针异常
        </Button>
      </div>
    </div>
  );
}
