import json

from azTexts import PATH

# A fourth passage: beside which cards this one grows or softens (general), and what it asks of
# the body, worded for reflection (interpretation). Upright and reversed texts stay as they are.
combos = {
0: ("Sehrbaz və ya Əsa Tuzu yanında Təlxək başlanğıcın gücünü artırır; Ay və ya Qılınc Yeddiliyi yanında isə ehtiyatlı olmağı tələb edir.", "Bədən baxımından Təlxək yüngüllük və hərəkət istəyini xatırladır: gündəlik gəzinti sizə necə təsir edir?"),
1: ("Günəş və ya Dünya ilə Sehrbaz uğurlu nəticəyə, Şeytan və ya Qılınc Yeddiliyi ilə isə bacarığın hiyləyə çevrilməsinə işarə edir.", "Bu kart diqqətin dağınıq olduğu günlərdə yorğunluğun necə artdığını düşünməyə çağırır."),
2: ("Ay ilə yanaşı Ali Kahinə gizli olanı gücləndirir; Günəş ilə isə sirrin tezliklə açılacağını göstərir.", "Bədəninizin səssiz siqnallarına, yuxunuzun və dövrlərinizin ritminə diqqət yetirmək bu kartın dilidir."),
3: ("İmperator ilə İmperatriça tarazlı bir ailəni, Qədəh Onluğu ilə bolluqlu evi, Pentakl Beşliyi ilə isə özünə qayğının azaldığını göstərir.", "İstirahət, qidalanma və həzzin sizin üçün nə qədər yer tutduğunu düşünün."),
4: ("Ədalət ilə İmperator rəsmi uğuru, Qüllə ilə isə sərt qaydaların sınmasını göstərir.", "Gündəlik qaydanın, yuxu və iş saatlarının sizə dayaq olub-olmadığını özünüzdən soruşun."),
5: ("Aşiqlər ilə Ali Kahin rəsmi bağı, Təlxək ilə isə ənənədən çıxmaq istəyini göstərir.", "Yalnız vərdiş üzündən etdiyiniz gündəlik işlərin sizə necə təsir etdiyini görün."),
6: ("Qədəh İkiliyi ilə Aşiqlər güclü sevgini, Qılınc Üçlüyü ilə isə seçimin ağrısını göstərir.", "Münasibətlərinizin əhvalınıza və enerjinizə necə təsir etdiyini düşünün."),
7: ("Əsa Altılığı ilə Döyüş Arabası qələbəni, Qılınc Səkkizliyi ilə isə iradənin qorxuya ilişdiyini göstərir.", "Harada özünüzü həddən artıq sıxdığınızı və harada yumşalmaq olar, onu görün."),
8: ("Mötədillik ilə Güc sakit sağalmanı, Əsa Beşliyi ilə isə səbrin sınağını göstərir.", "Özünüzə qarşı səbrli olmağın bədəninizdə necə hiss olunduğunu izləyin."),
9: ("Ali Kahinə ilə Zahid dərin daxili axtarışı, Qədəh Üçlüyü ilə isə təklikdən çıxmaq vaxtını göstərir.", "Sükutun və təkliyin dinclik, yoxsa darıxma gətirdiyini özünüzə dürüstcə deyin."),
10: ("Günəş ilə Tale Çarxı xoş dönüşü, Qüllə ilə isə qəfil dəyişikliyi göstərir.", "Günlərinizin ritmini, enerjinizin hansı saatlarda yüksəlib-endiyini izləyin."),
11: ("Qılınc Kralı ilə Ədalət rəsmi qərarı, Qılınc Yeddiliyi ilə isə gizli həqiqətin üzə çıxmasını göstərir.", "Verdiyinizlə aldığınız arasındakı tarazlıq bədəninizdə yorğunluq, yoxsa rahatlıq kimi hiss olunur?"),
12: ("Qılınc Dördlüyü ilə Asılmış Adam uzun fasiləni, Əsa Səkkizliyi ilə isə gözləmənin bitdiyini göstərir.", "Dincəlməyə icazə verdiyiniz anlarda nə hiss etdiyinizə fikir verin."),
13: ("Ulduz ilə Ölüm sondan sonra gələn ümidi, Qılınc Onluğu ilə isə ağır, amma qəti bitişi göstərir.", "Hansı köhnə vərdişi nəzakətlə buraxmağa hazır olduğunuzu düşünün."),
14: ("Güc ilə Mötədillik sağalmanı, Qədəh Doqquzluğu ilə isə həzzdə ölçünü göstərir.", "Gündəlik həyatınızda hansı sahədə daha yumşaq orta yol tapa biləcəyinizi görün."),
15: ("Qüllə ilə Şeytan zəncirin qırılmasını, Pentakl Dördlüyü ilə isə maddi asılılığı gücləndirir.", "Üzərinizdə istədiyinizdən çox gücü olan vərdişi sakitcə adlandırın; lazım olsa, etibar etdiyiniz bir mütəxəssislə danışın."),
16: ("Ulduz ilə Qüllə dağıntıdan sonra sağalmanı, Qılınc Onluğu ilə isə ağır sarsıntını göstərir.", "Stressin bədəninizdə harada yığıldığını və necə boşaldığını izləyin."),
17: ("Qədəh Tuzu ilə Ulduz qəlbin sağalmasını, Qılınc Doqquzluğu ilə isə ümidin qorxu ilə mübarizəsini göstərir.", "Sizə dinclik qaytaran sadə şeyləri, məsələn, su kənarında gəzintini xatırlayın."),
18: ("Ali Kahinə ilə Ay güclü fəhmi, Qılınc Yeddiliyi ilə isə aldatmanı göstərir.", "Yuxunuzun və əhvalınızın necə dəyişdiyinə fikir verin; uzun sürən narahatlıqda mütəxəssisin dəstəyi kömək edə bilər."),
19: ("Əsa Dördlüyü ilə Günəş bayramı, Ay ilə isə dumandan sonra gələn aydınlığı göstərir.", "İşığın, açıq havanın və sevincin enerjinizə necə təsir etdiyini izləyin."),
20: ("Ölüm ilə Məhkəmə köklü yenilənməni, Qədəh Altılığı ilə isə keçmişdən qayıdan insanı göstərir.", "Köhnə yükün çiyinlərinizdən düşməsinin necə hiss olunduğunu təsəvvür edin."),
21: ("Təlxək ilə Dünya bir dövrün bitib yenisinin başlamasını, Əsa Üçlüyü ilə isə uzaq səyahəti göstərir.", "Bədəndə və ağılda bütövlük hissini nəyin yaratdığını düşünün."),
}
minor = {
22: ("Günəş ilə Əsa Tuzu parlaq başlanğıcı, Qılınc Dördlüyü ilə isə enerjinin gözləməli olduğunu göstərir.", "Sizə enerji verən işləri və onları nə qədər tez-tez etdiyinizi düşünün."),
23: ("Dünya ilə Əsa İkiliyi xaricə açılan yolu, Qılınc İkiliyi ilə isə qərarsızlığı gücləndirir.", "Qabağı planlamağın rahatlığınıza necə təsir etdiyini görün."),
24: ("Əsa Səkkizliyi ilə bu kart tezliklə gələcək nəticəni, Pentakl Yeddiliyi ilə isə səbirli gözləməni göstərir.", "İrəliləyiş hissinin əhvalınızı necə qaldırdığını izləyin."),
25: ("Qədəh Onluğu ilə Əsa Dördlüyü ailə bayramını, Pentakl Onluğu ilə isə evin möhkəmlənməsini göstərir.", "Bir yerə aid olmağın və dincəlməyin sizə necə təsir etdiyini düşünün."),
26: ("Qılınc Beşliyi ilə bu kart gərginliyi artırır, Mötədillik ilə isə razılığa yol açır.", "Gərginliyin bədəninizdə harada yığıldığını izləyin."),
27: ("Günəş ilə Əsa Altılığı böyük tanınmanı, Qüllə ilə isə nüfuzun sınağını göstərir.", "Özünəinamın enerjinizə necə təsir etdiyini görün."),
28: ("Güc ilə Əsa Yeddiliyi dözümü, Qılınc Doqquzluğu ilə isə yorucu həyəcanı göstərir.", "Daim ayıq-sayıq qalmağın sizi nə qədər yorduğunu düşünün."),
29: ("Döyüş Arabası ilə Əsa Səkkizliyi sürətli irəliləyişi, Asılmış Adam ilə isə ləngiməni göstərir.", "Günlərinizin tempinin sizə uyğun olub-olmadığını izləyin."),
30: ("Güc ilə Əsa Doqquzluğu son məsafəni qət etmək gücünü, Qılınc Onluğu ilə isə tükənməni göstərir.", "Ehtiyatlarınızın nə qədər qaldığını və yorğunluğa nə qədər yaxın olduğunuzu görün."),
31: ("Pentakl Səkkizliyi ilə Əsa Onluğu ağır zəhməti, Qılınc Dördlüyü ilə isə istirahət ehtiyacını göstərir.", "Daşıdığınız yükün çiyinlərinizdə necə hiss olunduğunu düşünün."),
32: ("Təlxək ilə Əsa Pajı yeni macəranı, Qılınc Pajı ilə isə xəbərin yoxlanmalı olduğunu göstərir.", "Həvəsinizi nəyin alovlandırdığına fikir verin."),
33: ("Döyüş Arabası ilə Əsa Cəngavəri sürətli qələbəni, Qılınc Cəngavəri ilə isə tələsikliyi gücləndirir.", "Gərginliklə dincliyin sizdə necə tarazlaşdığını izləyin."),
34: ("İmperatriça ilə Əsa Kraliçası yaradıcı bolluğu, Qılınc Kraliçası ilə isə sərt sərhədləri göstərir.", "Bədəninizdə sizə inam verən şeyləri düşünün."),
35: ("İmperator ilə Əsa Kralı güclü rəhbərliyi, Əsa Onluğu ilə isə həddən artıq məsuliyyəti göstərir.", "Rəhbərlik etməklə dincəlmək arasındakı tarazlığı izləyin."),
36: ("Aşiqlər ilə Qədəh Tuzu yeni sevgini, Qədəh Beşliyi ilə isə qəlbin sağalmaq istədiyini göstərir.", "Sizi duyğu baxımından nəyin doldurduğunu düşünün."),
37: ("Aşiqlər ilə Qədəh İkiliyi dərin bağı, Qılınc İkiliyi ilə isə münasibətdə tərəddüdü göstərir.", "Başqaları ilə bağın əhvalınıza necə təsir etdiyini izləyin."),
38: ("Əsa Dördlüyü ilə Qədəh Üçlüyü şən bayramı, Qılınc Yeddiliyi ilə isə dost dairəsində gizliliyi göstərir.", "Dostların və gülüşün sizə necə təsir etdiyini düşünün."),
39: ("Zahid ilə Qədəh Dördlüyü dərin içə dönməni, Qədəh Tuzu ilə isə gözdən qaçan təklifi göstərir.", "Darıxmanın və ya keyliyin harada yerləşdiyini izləyin."),
40: ("Ulduz ilə Qədəh Beşliyi sağalmanı, Qılınc Üçlüyü ilə isə ağrının dərinliyini göstərir.", "Qüssəyə qayğı ilə yanaşın; uzun sürən kədərdə güvəndiyiniz birindən dəstək istəyin."),
41: ("Məhkəmə ilə Qədəh Altılığı keçmişdən qayıdanı, Təlxək ilə isə uşaq kimi sevinməyi göstərir.", "Uşaqlıq xatirələrinin içinizdə nəyi tərpətdiyini görün."),
42: ("Ay ilə Qədəh Yeddiliyi illüziyanı gücləndirir, Qılınc Tuzu ilə isə aydınlıq gətirir.", "Arzularla reallıq arasındakı məsafənin sizi necə yorduğunu düşünün."),
43: ("Zahid ilə Qədəh Səkkizliyi mənəvi axtarışı, Qılınc Altılığı ilə isə yeni yerə keçidi göstərir.", "Nədən uzaqlaşmağa hazır olduğunuzu izləyin."),
44: ("Günəş ilə Qədəh Doqquzluğu arzunun gerçəkləşməsini, Şeytan ilə isə ifratı göstərir.", "Həzz və ölçü arasındakı tarazlığı düşünün."),
45: ("Əsa Dördlüyü ilə Qədəh Onluğu ailə şənliyini, Pentakl Onluğu ilə isə nəsillərin birliyini göstərir.", "Evin və ailənin rifahınıza necə təsir etdiyini izləyin."),
46: ("Ulduz ilə Qədəh Pajı yaradıcı ilhamı, Qılınc Pajı ilə isə hisslə ağlın toqquşmasını göstərir.", "Həssaslığın günlərinizi necə formalaşdırdığını düşünün."),
47: ("Aşiqlər ilə Qədəh Cəngavəri romantik təklifi, Ay ilə isə xəyalın reallığı örtməsini göstərir.", "Əhvalınızın gün ərzində necə dəyişdiyini izləyin."),
48: ("Ali Kahinə ilə Qədəh Kraliçası güclü fəhmi, Qılınc Kraliçası ilə isə hiss ilə ağlın tarazlığını göstərir.", "Öz hisslərinizə necə qayğı göstərdiyinizi düşünün."),
49: ("Mötədillik ilə Qədəh Kralı duyğu tarazlığını, Qədəh Yeddiliyi ilə isə əhval dalğalarını göstərir.", "Sakitliyin və duyğu tarazlığının sizi necə dəstəklədiyini izləyin."),
50: ("Ədalət ilə Qılınc Tuzu həqiqətin qələbəsini, Ay ilə isə dumanın dağılmasını göstərir.", "Ağıl aydınlığının bədəninizdə necə hiss olunduğunu düşünün."),
51: ("Aşiqlər ilə Qılınc İkiliyi sevgi seçimini, Ali Kahinə ilə isə gizli məlumatı göstərir.", "Hər şeyi tarazlıqda saxlamağın sizi harada yorduğunu görün."),
52: ("Ulduz ilə Qılınc Üçlüyü sağalmanı, Qədəh Beşliyi ilə isə dərin qüssəni göstərir.", "Kədəri yumşaqlıqla düşünün; ağır günlərdə yaxınlarınızın dəstəyini qəbul edin."),
53: ("Asılmış Adam ilə Qılınc Dördlüyü uzun fasiləni, Əsa Səkkizliyi ilə isə işə qayıdışı göstərir.", "Həqiqətən nə qədər dincəldiyinizi izləyin."),
54: ("Əsa Beşliyi ilə Qılınc Beşliyi gərgin münaqişəni, Mötədillik ilə isə barışığı göstərir.", "Münaqişənin rifahınıza necə təsir etdiyini düşünün."),
55: ("Qədəh Səkkizliyi ilə Qılınc Altılığı köçü, Ulduz ilə isə ümidli keçidi göstərir.", "Keçidlərin enerjinizə necə təsir etdiyini izləyin."),
56: ("Ay ilə Qılınc Yeddiliyi aldatmanı, Ədalət ilə isə həqiqətin üzə çıxmasını göstərir.", "Hətta özünüzdən gizlətdiklərinizi düşünün."),
57: ("Şeytan ilə Qılınc Səkkizliyi daxili tələni, Güc ilə isə azadlığa cəsarəti göstərir.", "Fikirlərin necə divar kimi hiss olunduğuna fikir verin."),
58: ("Ay ilə Qılınc Doqquzluğu qorxuları gücləndirir, Ulduz ilə isə ümidi qaytarır.", "Narahatlığa mərhəmətlə baxın və güvəndiyiniz birindən dəstək istəyin."),
59: ("Ölüm ilə Qılınc Onluğu qəti sonu, Ulduz ilə isə sondan sonrakı bərpanı göstərir.", "Bir sondan sonra bərpanın nəyə ehtiyac duyduğunu düşünün."),
60: ("Sehrbaz ilə Qılınc Pajı yeni ideyanı, Qılınc Yeddiliyi ilə isə casusluğu göstərir.", "Narahat marağın sizə necə təsir etdiyini izləyin."),
61: ("Döyüş Arabası ilə Qılınc Cəngavəri sürətli hücumu, Qılınc Dördlüyü ilə isə dayanmaq ehtiyacını göstərir.", "Tələsikliyin bədəninizə necə təsir etdiyini düşünün."),
62: ("Ədalət ilə Qılınc Kraliçası dürüst hökmü, Qədəh Kraliçası ilə isə ağıl ilə mərhəmətin birliyini göstərir.", "Aydın sərhədlərin dincliyinizə necə təsir etdiyini izləyin."),
63: ("İmperator ilə Qılınc Kralı qanunu və nüfuzu, Şeytan ilə isə gücdən sui-istifadəni göstərir.", "Düşünməklə hiss etmək arasındakı tarazlığı düşünün."),
64: ("Sehrbaz ilə Pentakl Tuzu bacarığın gəlirə çevrilməsini, Pentakl Beşliyi ilə isə fürsətin qiymətini göstərir.", "Sizi yerə bağlayan, sakitləşdirən şeyləri düşünün."),
65: ("Tale Çarxı ilə Pentakl İkiliyi dəyişkən maliyyəni, Mötədillik ilə isə tarazlığı göstərir.", "Çox işi birdən aparmağın sizə necə təsir etdiyini izləyin."),
66: ("Ali Kahin ilə Pentakl Üçlüyü ustadan öyrənməni, Əsa Beşliyi ilə isə komandada çəkişməni göstərir.", "Mənalı zəhmətin necə hiss olunduğunu düşünün."),
67: ("İmperator ilə Pentakl Dördlüyü sərt nəzarəti, Pentakl Altılığı ilə isə səxavətə dönüşü göstərir.", "Gərginliyi bədəninizdə harada saxladığınızı izləyin."),
68: ("Ulduz ilə Pentakl Beşliyi çətinlikdən çıxışı, Qılınc Doqquzluğu ilə isə maddi narahatlığı göstərir.", "Dəstəyə və istiliyə harada ehtiyac duyduğunuzu düşünün."),
69: ("Ədalət ilə Pentakl Altılığı ədalətli bölgünü, Şeytan ilə isə şərtli köməyi göstərir.", "Vermənin və almağın sizə necə təsir etdiyini izləyin."),
70: ("Asılmış Adam ilə Pentakl Yeddiliyi uzun gözləməni, Əsa Səkkizliyi ilə isə nəticənin yaxınlaşdığını göstərir.", "Yavaş dəyişikliyə səbr etməyin necə hiss olunduğunu düşünün."),
71: ("Sehrbaz ilə Pentakl Səkkizliyi ustalığı, Əsa Onluğu ilə isə həddən artıq işləməyi göstərir.", "Diqqətli işin verdiyi doyumu izləyin."),
72: ("İmperatriça ilə Pentakl Doqquzluğu zərif bolluğu, Pentakl Beşliyi ilə isə keçmiş çətinlikdən gələn gücü göstərir.", "Özünüzə verdiyiniz rahatlığı düşünün."),
73: ("Qədəh Onluğu ilə Pentakl Onluğu tam ailə xoşbəxtliyini, Qüllə ilə isə mülk üstündə sarsıntını göstərir.", "Təminatın və bir yerə aid olmağın sizi necə dəstəklədiyini izləyin."),
74: ("Pentakl Səkkizliyi ilə Pentakl Pajı təhsilin bəhrəsini, Qədəh Yeddiliyi ilə isə xəyallara dalmağı göstərir.", "Öyrənməyin sizə nə qatdığını düşünün."),
75: ("Pentakl Yeddiliyi ilə Pentakl Cəngavəri səbirli zəhməti, Əsa Cəngavəri ilə isə sürət ilə dözümün ziddiyyətini göstərir.", "Gündəlik qaydanın sizi necə dəstəklədiyini izləyin."),
76: ("İmperatriça ilə Pentakl Kraliçası bərəkətli evi, Qılınc Beşliyi ilə isə iş ilə ev arasında gərginliyi göstərir.", "Bədəninizə və evinizə necə qayğı göstərdiyinizi düşünün."),
77: ("İmperator ilə Pentakl Kralı maddi nüfuzu, Şeytan ilə isə acgözlüyü göstərir.", "Təminat hissinin dincliyinizə necə təsir etdiyini izləyin."),
}
combos.update(minor)
# Only the general and interpretation texts grow; upright and reversed keep their ending.
tables = json.load(open(PATH, encoding='utf8'))
for n, (g, h) in combos.items():
    for kind, more in (('general', g), ('interpretation', h)):
        row = tables[kind][n]
        if not row.endswith(more):
            row = row + ' ' + more
        tables[kind][n] = row
        tables[kind][n + 78] = row
with open(PATH, 'w', encoding='utf8') as fh:
    json.dump(tables, fh, ensure_ascii=False, indent=1)
    fh.write('\n')
