package android.graphics.drawable;

public class BitmapDrawable extends Drawable {
  public final android.graphics.Bitmap getBitmap() {
    return null;
  }

  @Override
  public void draw(android.graphics.Canvas canvas) {}
}
