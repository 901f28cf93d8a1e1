package android.content.pm;

public class PackageInfo {
  public String packageName;
  public String versionName;
  @Deprecated public int versionCode;
  public ApplicationInfo applicationInfo;

  public long getLongVersionCode() {
    return 0;
  }
}
