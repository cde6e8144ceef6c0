/*
 * Signed-in players get the area list here, while uploads and feedback work without signing in.
 * Uploaded bytes and feedback are kept in the shared `world`.
 */
import type { AreaProvince } from '../../../src/api/records';
import { Codes, refuse } from '../envelope';
import { open, requiredText, signedIn, text, type RouteContext, type RouteTable } from './context';

/**
 * A city's id starts with its province's: 3302 belongs to 33.
 */
export const AREAS: AreaProvince[] = [
  {
    id: 33,
    title: '浙江省',
    child: [
      { id: 3301, title: '杭州市' },
      { id: 3302, title: '宁波市' },
      { id: 3303, title: '温州市' },
    ],
  },
  {
    id: 44,
    title: '广东省',
    child: [
      { id: 4401, title: '广州市' },
      { id: 4403, title: '深圳市' },
    ],
  },
  { id: 11, title: '北京市', child: [{ id: 1101, title: '北京市' }] },
  {
    id: 51,
    title: '四川省',
    child: [
      { id: 5101, title: '成都市' },
      { id: 5107, title: '绵阳市' },
    ],
  },
];

/** One stored address for every `file` part, in the order of the parts; each serves its bytes back. */
function store(ctx: RouteContext): string[] {
  const files = ctx.files.filter(file => file.name === 'file');
  if (files.length === 0) {
    refuse(Codes.badRequest, '请选择图片');
  }
  return files.map(({ bytes, mimeType }) => {
    // The counter is raised before use and shared by all uploads, so names don't repeat: with 4
    // stored so far, two files become `upload-5` and `upload-6`.
    const name = `upload-${++ctx.world.uploads}`;
    // An empty file still uses up a number and gets an address, but no bytes are kept for it.
    if (bytes.length > 0) {
      ctx.world.uploadedPictures.set(`${name}.png`, { bytes, mimeType });
    }
    return ctx.world.pic(name);
  });
}

export const commonRoutes: RouteTable = {
  '/app/common/get/area/all': signedIn(() => AREAS),
  '/app/upload/image': open(ctx => store(ctx)[0]),
  '/app/batch/upload/image': open(store),
  '/app/common/insert/feedback': open(({ body, world }) => {
    const content = requiredText(body, 'content', '请描述遇到的问题');
    world.feedback.push({ content, fileUrl: body.fileUrl, phone: text(body, 'phone') });
    return null;
  }),
};
