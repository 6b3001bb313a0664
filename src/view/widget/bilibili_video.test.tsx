/*
 * Draws two players side by side and checks that each keeps its own address, offers the native
 * controls and does not start on its own.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BilibiliVideo } from './bilibili_video';

describe('BilibiliVideo', () => {
  it('gives each video block a player of its own that waits for the user', () => {
    render(
      <>
        <BilibiliVideo url="http://v/a.mp4" />
        <BilibiliVideo url="http://v/b.mp4" />
      </>,
    );
    const videos = screen.getAllByTestId('video-element') as HTMLVideoElement[];
    expect(videos.map((v) => v.getAttribute('src'))).toEqual(['http://v/a.mp4', 'http://v/b.mp4']);
    expect(videos.every((v) => v.controls && !v.autoplay)).toBe(true);
  });
});
