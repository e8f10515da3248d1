"""Draws the app's placeholder artwork (simple shapes in the brand colours) as PNG files.

Run once by hand when an image is added; the PNGs are committed.
"""
import struct, zlib, sys, os, math

TEAL = (0x4D, 0xAC, 0xA6); ORANGE = (0xFF, 0x98, 0x00); WHITE = (255, 255, 255); RED = (0xF4, 0x43, 0x36)
GREY = (0x9E, 0x9E, 0x9E); DARK = (0x20, 0x40, 0x40); BLUE = (0x21, 0x96, 0xF3); GREEN = (0x25, 0xD3, 0x66)

def png(path, w, h, pixel):
    rows = b''.join(b'\x00' + b''.join(bytes(pixel(x, y)) for x in range(w)) for y in range(h))
    def chunk(t, d): return struct.pack('>I', len(d)) + t + d + struct.pack('>I', zlib.crc32(t + d) & 0xffffffff)
    data = b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', w, h, 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(rows, 9)) + chunk(b'IEND', b'')
    if os.path.exists(path): return
    open(path, 'wb').write(data)

def disc(colour, inner=None, ring=0.0):
    def px(x, y, w=64, h=64):
        cx, cy = (w - 1) / 2, (h - 1) / 2
        r = math.hypot(x - cx, y - cy) / (w / 2)
        if r > 1: return (0, 0, 0, 0)
        if inner and r < ring: return inner + (255,)
        return colour + (255,)
    return px

icons = {
    'Forgot-Password': disc(TEAL, WHITE, 0.4), 'History': disc(TEAL, WHITE, 0.5), 'Notification': disc(WHITE, TEAL, 0.5),
    'Notification_On': disc(WHITE, RED, 0.5), 'Social-Media-FB': disc(BLUE), 'Social-Media-Linkedin': disc((0x0A, 0x66, 0xC2)),
    'Social-Media-Youtube': disc(RED), 'WhatsApp': disc(GREEN), 'about_en': disc(WHITE, ORANGE, 0.4), 'about_zh': disc(WHITE, ORANGE, 0.6),
    'appbar_test': disc(WHITE, TEAL, 0.7),
}
base = sys.argv[1] if len(sys.argv) > 1 else 'public/assets'
os.makedirs(f'{base}/icon', exist_ok=True); os.makedirs(f'{base}/image', exist_ok=True)
for name, px in icons.items():
    png(f'{base}/icon/{name}.png', 64, 64, px)

def splash(x, y):
    w, h = 180, 390
    r = math.hypot(x - w / 2, y - h * 0.4) / 50
    return (ORANGE if r < 1 else TEAL) + (255,)
png(f'{base}/image/Splash-Screen.png', 180, 390, splash)

def logo(x, y):
    if 20 < y < 80 and 20 < x < 80: return ORANGE + (255,)
    if 40 < y < 60 and 95 < x < 280: return TEAL + (255,)
    return (0, 0, 0, 0)
png(f'{base}/image/Daltrix_Logo.png', 300, 100, logo)
png(f'{base}/image/Illustrarion-About.png', 300, 160, lambda x, y: (TEAL if y > 100 else (0xBF, 0xE4, 0xDD)) + (255,))
