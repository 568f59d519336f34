import { Button, Form, Input } from 'antd-mobile';

/**
 * Dev and test builds only: the benchmarks' yardstick for the login page, a bare antd-mobile
 * form with two inputs and a button, so the login figure can be read as a ratio on any machine.
 */
export function BenchFormPage() {
  return (
    <div data-testid="bench-form" style={{ height: '100%', paddingTop: 44 }}>
      <Form
        layout="horizontal"
        footer={
          <Button block color="primary" size="large">
            登录
          </Button>
        }
      >
        <Form.Item name="account" label="账号">
          <Input placeholder="请输入账号" clearable />
        </Form.Item>
        <Form.Item name="password" label="密码">
          <Input placeholder="请输入密码" type="password" clearable />
        </Form.Item>
      </Form>
    </div>
  );
}
