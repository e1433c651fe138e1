// The floor: the least a page of this stack costs. It loads the libraries the app's first page
// may not do without (React, antd-mobile, zustand, axios, dayjs, decimal.js) and paints a phone field,
// so the bench can say how far the app's own pages are above it.
import { Button, Input } from 'antd-mobile';
import axios from 'axios';
import dayjs from 'dayjs';
import Decimal from 'decimal.js';
import { lazy, Suspense, useState } from 'react';
import type { ListSizes, RowKind } from './plainList';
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

// the hotel list's sizes, handed by the bench (?hotelList=…&hotelRow=…), so that a fling takes as many frames
const search = new URLSearchParams(location.search);
const hotelSizes: ListSizes | undefined =
  search.has('hotelList') && search.has('hotelRow')
    ? { list: Number(search.get('hotelList')), row: Number(search.get('hotelRow')) }
    : undefined;

/** A plain page of a booking form's size (about 270 nodes), over the floor as a pushed page would be. */
function PlainPage({ onBack }: { onBack: () => void }) {
  return (
    <div
      data-testid="plain-page"
      style={{ position: 'fixed', inset: 0, background: '#fff', zIndex: 10, overflow: 'auto' }}
    >
      <button type="button" onClick={onBack}>
        返回
      </button>
      {Array.from({ length: 44 }, (_, i) => (
        <div key={i} style={{ display: 'flex', padding: '8px 16px', borderBottom: '1px solid #eee' }}>
          <label style={{ width: 90 }}>
            <span>项目 {i}</span>
          </label>
          <input defaultValue={'内容 ' + i} style={{ flex: 1 }} />
          <span style={{ color: '#999' }}>›</span>
        </div>
      ))}
    </div>
  );
}

function Floor() {
  const mobile = useFloor((s) => s.mobile);
  const setMobile = useFloor((s) => s.setMobile);
  const [rows, setRows] = useState(0);
  const [kind, setKind] = useState<RowKind>('station');
  const [paged, setPaged] = useState(false);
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
          setKind('station');
          setRows(5000);
        }}
      >
        plain rows
      </Button>
      <Button
        block
        onClick={() => {
          setKind('hotel');
          setRows(300);
        }}
      >
        plain hotel rows
      </Button>
      <Button
        block
        onClick={() => {
          setKind('flight');
          setRows(500);
        }}
      >
        plain flight rows
      </Button>
      <Button block onClick={() => setPaged(true)}>
        plain page
      </Button>
      {rows > 0 && (
        <Suspense>
          <PlainList
            count={rows}
            kind={kind}
            sizes={kind === 'hotel' ? hotelSizes : undefined}
            onClose={() => setRows(0)}
          />
        </Suspense>
      )}
      {paged && <PlainPage onBack={() => setPaged(false)} />}
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
