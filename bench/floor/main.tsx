// The floor: the least a page of this stack costs. It loads the libraries the app's first page
// may not do without (React, antd-mobile, zustand, axios, dayjs, decimal.js) and paints a phone field,
// so the bench can say how far the app's own pages are above it.
import { Button, Input } from 'antd-mobile';
import axios from 'axios';
import dayjs from 'dayjs';
import Decimal from 'decimal.js';
import { lazy, Suspense, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { create } from 'zustand';

const useFloor = create<{ mobile: string; setMobile: (m: string) => void }>((set) => ({
  mobile: '',
  setMobile: (mobile) => set({ mobile }),
}));

const client = axios.create({ baseURL: '/api', timeout: 10_000 });
const stamp = dayjs().format('YYYY-MM-DD');
const fee = new Decimal('0.1').plus('0.2').toFixed(2);

const PlainList = lazy(() => import('./plainList'));

function Floor() {
  const mobile = useFloor((s) => s.mobile);
  const setMobile = useFloor((s) => s.setMobile);
  const [rows, setRows] = useState(0);
  const [tall, setTall] = useState(false);
  return (
    <div style={{ padding: 16 }}>
      <h1 style={{ fontSize: 22 }}>手机号登录</h1>
      <Input placeholder="请输入手机号" type="tel" value={mobile} onChange={setMobile} />
      <Button
        block
        color="primary"
        onClick={() => void client.post('/login', { mobile, stamp, fee }).catch(() => undefined)}
      >
        获取验证码
      </Button>
      <Button
        block
        onClick={() => {
          setTall(false);
          setRows(5000);
        }}
      >
        plain rows
      </Button>
      <Button
        block
        onClick={() => {
          setTall(true);
          setRows(300);
        }}
      >
        plain hotel rows
      </Button>
      {rows > 0 && (
        <Suspense>
          <PlainList count={rows} tall={tall} onClose={() => setRows(0)} />
        </Suspense>
      )}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
